/** The reminder intervals a player can choose, in minutes. */
export const REALITY_CHECK_CHOICES = [30, 60, 90] as const;

export interface RealityCheckState {
  /** The chosen interval in minutes; 0 when the reminder is off. */
  readonly minutes: number;
  /** The reminder is due: the sheet shows until the player answers it. */
  readonly isDue: boolean;
  /** Minutes played (with the app visible) when the reminder came. */
  readonly playedMinutes: number;
  /** What was staked since the session began, as the server counts it; null when it could not say. */
  readonly stakedText: string | null;
}

export function realityCheckState(fields: Partial<RealityCheckState> = {}): RealityCheckState {
  return { minutes: 0, isDue: false, playedMinutes: 0, stakedText: null, ...fields };
}

/** "You have been playing for 60 minutes. Staked this session: GHS 14.00." */
export function realityCheckText(state: RealityCheckState): string {
  const played = `You have been playing for ${state.playedMinutes} minutes.`;
  return state.stakedText === null ? played : `${played} Staked this session: ${state.stakedText}.`;
}

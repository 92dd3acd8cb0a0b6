import { type ActionState, actionState } from "@/shared/state/RequestState.ts";

export interface StakeState extends ActionState {
  /** The stake request this state belongs to (0 before the first). */
  readonly request: number;
  /** How that stake is paid: "wallet" or "direct"; empty before the first. */
  readonly paymentMethod: string;
  /** A stake whose answer could not be read: it may have been placed (and paid). */
  readonly isUnconfirmed: boolean;
}

export function stakeState(fields: Partial<StakeState> = {}): StakeState {
  return { ...actionState(), request: 0, paymentMethod: "", isUnconfirmed: false, ...fields };
}

import { type ActionState, actionState } from "@/shared/state/RequestState.ts";

/** The state of a claim; `stakeId` tells which slip's claim it is. */
export interface ClaimStakeState extends ActionState {
  /** The claimed stake's id as text; empty in the initial state. */
  readonly stakeId: string;
  /** A claim whose answer could not be read: the winnings may have been paid. */
  readonly isUnconfirmed: boolean;
}

export function claimStakeState(fields: Partial<ClaimStakeState> = {}): ClaimStakeState {
  return { ...actionState(), stakeId: "", isUnconfirmed: false, ...fields };
}

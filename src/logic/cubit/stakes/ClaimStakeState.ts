import { type ActionState, actionState } from "../RequestState.ts";

/** The state of a claim; `stakeId` tells which slip's claim it is. */
export interface ClaimStakeState extends ActionState {
  /** The claimed stake's id as text; empty in the initial state. */
  readonly stakeId: string;
}

export function claimStakeState(fields: Partial<ClaimStakeState> = {}): ClaimStakeState {
  return { ...actionState(), stakeId: "", ...fields };
}

import type { Stake } from "../api/Stake.ts";

export interface StakesState {
  readonly isLoading: boolean;
  readonly stakes: readonly Stake[];
  /** The list is the server's latest answer (not a cached or emptied one after a failure). */
  readonly isListed: boolean;
}

/*
 * What DrawsCubit emits: the draws to show and whether loading.
 */
import type { Draw } from "../api/Draw.ts";

export interface DrawsState {
  readonly isLoading: boolean;
  readonly draws: readonly Draw[];
}

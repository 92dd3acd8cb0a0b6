/*
 * The draws on view, replaced whole with each emitted state.
 */
import type { Draw } from "../../../models/Draw.ts";

export interface DrawsState {
  readonly isLoading: boolean;
  readonly draws: readonly Draw[];
}

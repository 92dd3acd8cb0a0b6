import type { PlaySummary } from "../api/PlaySummary.ts";

export interface PlaySummaryState {
  readonly isLoading: boolean;
  /** The server has no summary (404). */
  readonly isAbsent: boolean;
  readonly isError: boolean;
  readonly message: string;
  /** The eight weeks, this week and this month; null until one has arrived. */
  readonly summary: PlaySummary | null;
}

export function playSummaryState(fields: Partial<PlaySummaryState> = {}): PlaySummaryState {
  return { isLoading: false, isAbsent: false, isError: false, message: "", summary: null, ...fields };
}

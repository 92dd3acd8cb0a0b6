import type { JsonObject } from "../../../models/jsonValues.ts";

export interface PlaySummaryState {
  readonly isLoading: boolean;
  /** The server has no summary (404). */
  readonly isAbsent: boolean;
  readonly isError: boolean;
  readonly message: string;
  /** The server's "summary": "weeks", "this_week", "this_month"; null until one has arrived. */
  readonly summary: JsonObject | null;
}

export function playSummaryState(fields: Partial<PlaySummaryState> = {}): PlaySummaryState {
  return { isLoading: false, isAbsent: false, isError: false, message: "", summary: null, ...fields };
}

import type { FieldReport } from "@/shared/api/Outcome.ts";
import type { Limits } from "../api/Limits.ts";

export interface LimitsState {
  readonly isLoading: boolean;
  /** The server keeps no limits (404). */
  readonly isAbsent: boolean;
  /** A new limit is being sent. */
  readonly isSaving: boolean;
  /** The last save succeeded / failed; `message` is the server's. */
  readonly isSuccess: boolean;
  readonly isError: boolean;
  readonly message: string;
  /** A refused save's field report ("weekly_amount"), for the limit field; absent otherwise. */
  readonly fields?: FieldReport;
  /** The limit with what this week used and left, and a waiting change; null until known. */
  readonly limit: Limits | null;
}

export function limitsState(fields: Partial<LimitsState> = {}): LimitsState {
  return {
    isLoading: false,
    isAbsent: false,
    isSaving: false,
    isSuccess: false,
    isError: false,
    message: "",
    limit: null,
    ...fields,
  };
}

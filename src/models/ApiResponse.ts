import type { JsonValue } from "./jsonValues.ts";

/** A server's validation report: its messages by request member ("phone", "amount", …). */
export type FieldReport = Readonly<Record<string, readonly string[]>>;

/** What every controller operation returns; it never throws. */
export interface ApiResponse {
  /** The server's "status" ("success" means success), or "error" when the call failed locally. */
  readonly status: string;
  /** The server's message (flattened to one text where the operation says so), or the failure's text. */
  readonly message: string;
  /** The member of the answer the operation picks out; absent when the answer lacks it. */
  readonly data?: JsonValue;
  /**
   * A money action whose answer could not be read (none came after the request was sent, or it was
   * not a readable envelope): it may have taken effect. Only set, to true, on such a failure.
   */
  readonly unknownOutcome?: true;
  /** The refusal's field report, when the message was one (the message holds its lines too). */
  readonly fields?: FieldReport;
}

export function isSuccess(response: ApiResponse): boolean {
  return response.status === "success";
}

import type { JsonObject, JsonValue } from "@/shared/api/jsonValues.ts";
import { isJsonObject } from "@/shared/api/jsonValues.ts";
import { asRecord, stringOf } from "@/shared/api/recordText.ts";

/** A change of the limit that waits its 24 hours. */
export interface PendingLimit {
  /** The coming limit's text; null for a removal. */
  readonly weeklyAmountText: string | null;
  /** When it applies, as the server's time text; null when none came. */
  readonly effectiveAt: string | null;
}

/** The weekly stake limit with what this week used and left. Texts are null when not sent as text. */
export interface Limits {
  /** The limit in force; null when there is none. */
  readonly weeklyAmountText: string | null;
  /** The server sent a limit in force at all (even one that is not a text): it can be removed. */
  readonly hasLimit: boolean;
  readonly usedText: string | null;
  readonly leftText: string | null;
  readonly pending: PendingLimit | null;
}

export function decodePendingLimit(value: JsonValue | undefined): PendingLimit {
  const record = asRecord(value);
  return {
    weeklyAmountText: stringOf(record, "weekly_amount_text"),
    effectiveAt: stringOf(record, "effective_at"),
  };
}

export function decodeLimits(value: JsonValue | undefined): Limits {
  const record = asRecord(value);
  const amount = record.weekly_amount_text;
  return {
    weeklyAmountText: stringOf(record, "weekly_amount_text"),
    hasLimit: amount !== null && amount !== undefined,
    usedText: stringOf(record, "used_text"),
    leftText: stringOf(record, "left_text"),
    pending: isJsonObject(record.pending) ? decodePendingLimit(record.pending) : null,
  };
}

/** The answer's "limit"; null when it is not a record (the load or save counts as failed then). */
export function decodeLimitAnswer(answer: JsonObject): Limits | null {
  return isJsonObject(answer.limit) ? decodeLimits(answer.limit) : null;
}

import type { JsonObject, JsonValue } from "./jsonValues.ts";
import { isJsonObject } from "./jsonValues.ts";

// Server records are read member by member; a member that is missing or of an unexpected type
// still draws: as empty text, "--" for an amount, an empty list. Never "undefined" or "null".

/** The value as a record; anything else is an empty record. */
export function asRecord(value: JsonValue | undefined): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** A member as text: texts as they came, numbers printed, anything else empty. */
export function textOf(record: JsonObject, key: string): string {
  const value = record[key];
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** A text member that may be absent: null when it is not a non-empty text or a number. */
export function optionalTextOf(record: JsonObject, key: string): string | null {
  const text = textOf(record, key);
  return text === "" ? null : text;
}

/** An amount member as the server formatted it, or "--" when there is none. */
export function amountOf(record: JsonObject, key: string): string {
  return optionalTextOf(record, key) ?? "--";
}

/** A list member; an empty list when it is missing or not a list. */
export function listOf(record: JsonObject, key: string): JsonValue[] {
  const value = record[key];
  return Array.isArray(value) ? value : [];
}

/**
 * A list member an answer is made of: throws when it is missing or not a list, so that the whole
 * answer counts as unreadable (a list screen then keeps its cached list apart from what it shows).
 */
export function requiredListOf(record: JsonObject, key: string): JsonValue[] {
  const value = record[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** A text member as it came (an empty text too); null for anything else, numbers included. */
export function stringOf(record: JsonObject, key: string): string | null {
  const value = record[key];
  return typeof value === "string" ? value : null;
}

/** A text member as it came (an empty text too) or a number printed; null for anything else. */
export function presentTextOf(record: JsonObject, key: string): string | null {
  const value = record[key];
  return typeof value === "string" || typeof value === "number" ? String(value) : null;
}

/** The numbers of a list value; entries that are not numbers are left out, a value that is no list is empty. */
export function numbersIn(value: JsonValue | undefined): number[] {
  return Array.isArray(value) ? value.filter((entry): entry is number => typeof entry === "number") : [];
}

/** The texts of a list value; entries that are not texts are left out, a value that is no list is empty. */
export function textsIn(value: JsonValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];
}

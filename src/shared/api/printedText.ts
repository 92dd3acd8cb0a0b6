import type { JsonValue } from "./jsonValues.ts";
import type { FieldReport } from "./Outcome.ts";

/**
 * A JSON value in its plain printed form: texts unchanged, lists as "[a, b]", objects as
 * "{key: value}", keys and values without quotes; null as "null".
 */
export function printedText(value: JsonValue): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(printedText).join(", ")}]`;
  if (typeof value === "object") {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${printedText(item)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/** The messages a value holds, in the server's order: texts as they are, lists and objects opened up. */
function messagesOf(value: JsonValue): string[] {
  if (Array.isArray(value)) return value.flatMap(messagesOf);
  if (typeof value === "object" && value !== null) return Object.values(value).flatMap(messagesOf);
  return [printedText(value)];
}

/**
 * A server message as the player reads it. A field report ({"phone": ["…"], "email": ["…"]}) or a
 * list gives its messages alone, one per line, each line ending in "\n" (no keys, braces or
 * brackets); any other value is printed as it is.
 */
export function flattenedMessage(message: JsonValue | undefined): string {
  if (message === undefined) return "";
  if (typeof message === "object" && message !== null) {
    return messagesOf(message)
      .map((line) => `${line}\n`)
      .join("");
  }
  return printedText(message);
}

/** A message object's messages by member, for the form fields of those names; undefined for any other message. */
export function fieldReportOf(message: JsonValue | undefined): FieldReport | undefined {
  if (typeof message !== "object" || message === null || Array.isArray(message)) return undefined;
  return Object.fromEntries(Object.entries(message).map(([key, value]) => [key, messagesOf(value)]));
}

import type { JsonValue } from "../constants/Globals.ts";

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

/** A server message as one text: an object's values one per line, in the server's order; any other value printed. */
export function flattenedMessage(message: JsonValue | undefined): string {
  if (message === undefined) return "";
  if (typeof message === "object" && message !== null && !Array.isArray(message)) {
    return Object.values(message)
      .map((value) => `${printedText(value)}\n`)
      .join("");
  }
  return printedText(message);
}

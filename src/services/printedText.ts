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

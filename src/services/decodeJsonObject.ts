import type { JsonObject, JsonValue } from "../constants/Globals.ts";
import type { HttpResponse } from "./HttpTransport.ts";
import { ResponseFormatError } from "./RequestErrors.ts";

/** How a value reads in a failure description: "a text", "an object", "missing", … */
export function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return "missing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  if (typeof value === "string") return "a text";
  return `a ${typeof value}`;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Parses an answer's body; throws `ResponseFormatError` unless it is a JSON object. */
export function decodeJsonObject(response: HttpResponse): JsonObject {
  let value: JsonValue;
  try {
    value = JSON.parse(response.body) as JsonValue;
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    throw new ResponseFormatError(`The server's answer is not JSON (${detail})`, { cause: error });
  }
  if (!isJsonObject(value)) {
    throw new ResponseFormatError(`The server's answer is ${kindOf(value)}, not a JSON object`);
  }
  return value;
}

/** The member as text; throws `ResponseFormatError` when it is missing or of another type. */
export function readText(answer: JsonObject, name: string): string {
  const value = answer[name];
  if (typeof value !== "string") {
    throw new ResponseFormatError(`The answer's "${name}" is ${kindOf(value)}, not a text`);
  }
  return value;
}

/** The member as an object; throws `ResponseFormatError` when it is missing or of another type. */
export function readObject(answer: JsonObject, name: string): JsonObject {
  const value = answer[name];
  if (!isJsonObject(value)) {
    throw new ResponseFormatError(`The answer's "${name}" is ${kindOf(value)}, not an object`);
  }
  return value;
}

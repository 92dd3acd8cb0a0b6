import type { HttpResponse } from "./HttpTransport.ts";
import type { JsonObject, JsonValue } from "./jsonValues.ts";
import { isJsonObject, kindOf } from "./jsonValues.ts";
import { ResponseFormatError } from "./RequestErrors.ts";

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

/** The member as a list; throws `ResponseFormatError` when it is missing or of another type. */
export function readList(answer: JsonObject, name: string): JsonValue[] {
  const value = answer[name];
  if (!Array.isArray(value)) {
    throw new ResponseFormatError(`The answer's "${name}" is ${kindOf(value)}, not a list`);
  }
  return value;
}

import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** Field-by-field validation report, as operator servers send it: {"phone": ["…"]}. */
export type FieldErrors = Record<string, string[]>;

/** A success answer: {"status": "success", "message": …, <member>: <data>}. */
export function ok(
  c: Context,
  message: string,
  data: Record<string, unknown> = {},
  code: ContentfulStatusCode = 200,
) {
  return c.json(successBody(message, data), code);
}

/** The body of a success answer. */
export function successBody(message: string, data: Record<string, unknown> = {}) {
  return { status: "success", message, ...data };
}

/** A refusal or failure answer: {"status": "error", "message": …}. */
export function fail(
  c: Context,
  code: ContentfulStatusCode,
  message: string | FieldErrors,
  extra: Record<string, unknown> = {},
) {
  return c.json({ status: "error", message, ...extra }, code);
}

/** Thrown by handlers to end a request with a refusal; the app turns it into the envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: ContentfulStatusCode,
    readonly reply: string | FieldErrors,
  ) {
    super(typeof reply === "string" ? reply : JSON.stringify(reply));
  }
}

export function invalid(errors: FieldErrors): ApiError {
  return new ApiError(422, errors);
}

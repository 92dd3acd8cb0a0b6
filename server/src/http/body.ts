import type { Context, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { ApiError } from "./envelope.ts";

export type Body = Record<string, unknown>;

/**
 * The request's body as an object: JSON or form fields, declared as such; an empty body is {}.
 * Refuses anything else.
 */
export async function readBody(c: Context): Promise<Body> {
  const text = await c.req.text();
  if (text.trim() === "") return {};
  const type = (c.req.header("content-type") ?? "").toLowerCase();
  if (type.startsWith("application/x-www-form-urlencoded")) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  // Not text/plain, nor a body without a type (a Blob a page posts): both are what a page of
  // another site may post without asking, as JSON in disguise.
  if (!type.startsWith("application/json")) {
    throw new ApiError(415, "Send the body as JSON (application/json) or as form fields.");
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    throw new ApiError(400, `The request body is not valid JSON: ${(err as Error).message}`);
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new ApiError(400, "The request body must be a JSON object.");
  }
  return parsed as Body;
}

/** A body that must be JSON, declared as such: what a page of another site cannot send without asking. */
export async function readJsonBody(c: Context): Promise<Body> {
  const type = (c.req.header("content-type") ?? "").toLowerCase();
  if (!type.startsWith("application/json"))
    throw new ApiError(415, "Send the body as JSON (application/json).");
  return readBody(c);
}

/**
 * Hono's body limit, for the requests that may carry a body. A GET or HEAD that declares none
 * (neither a Content-Length above 0 nor a Transfer-Encoding) passes untouched: looking for its
 * body would build a whole web Request (with its AbortSignal and header copies) for nothing.
 */
export function limitBody(maxSize: number, onError: (c: Context) => Response): MiddlewareHandler {
  const limit = bodyLimit({ maxSize, onError });
  return (c, next) => {
    if (c.req.method !== "GET" && c.req.method !== "HEAD") return limit(c, next);
    const length = c.req.header("content-length");
    const declaresBody =
      (length !== undefined && length !== "0") || c.req.header("transfer-encoding") !== undefined;
    return declaresBody ? limit(c, next) : next();
  };
}

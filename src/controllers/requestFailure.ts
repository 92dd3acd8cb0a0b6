import { ConnectionError, RequestTimeoutError } from "../services/RequestErrors.ts";

/**
 * The player's text for a request that ended without a usable answer: "Server Timeout" for a
 * time-out, "Server Error" for a failed connection and for an answer that cannot be read (not JSON,
 * not an object), so the loading state always ends.
 */
export function requestFailureText(error: unknown): string {
  if (error instanceof RequestTimeoutError) return "Server Timeout";
  if (!(error instanceof ConnectionError)) console.error("Request failed", error);
  return "Server Error";
}

/** Whether the request never got an answer: the connection failed or it timed out. */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof RequestTimeoutError || error instanceof ConnectionError;
}

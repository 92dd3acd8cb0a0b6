import { deviceOffline } from "@/platform/connectivity/deviceOffline.ts";
import { ConnectionError, RequestTimeoutError } from "./RequestErrors.ts";

/** What the player reads when no answer came. */
export const UNREACHABLE_TEXT = "Could not reach the server. Check your connection and try again.";
/** What the player reads when the device had no network, so nothing was sent. */
export const OFFLINE_TEXT = "You are offline. Connect and try again.";
/** What the player reads when an answer came that cannot be read. */
export const UNREADABLE_TEXT = "The server's answer could not be read. Please try again.";

/** The failure's own description, as a log reads it. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * The player's words for a request that ended without a usable answer; the technical description
 * goes to the console only.
 */
export function failureWording(error: unknown): string {
  console.error(`Request failed: ${describeFailure(error)}`);
  if (!isTransportFailure(error)) return UNREADABLE_TEXT;
  return sentNothing(error) ? OFFLINE_TEXT : UNREACHABLE_TEXT;
}

/** A connection that failed while the device was offline: the request never left it. */
export function sentNothing(error: unknown): boolean {
  return error instanceof ConnectionError && deviceOffline();
}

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

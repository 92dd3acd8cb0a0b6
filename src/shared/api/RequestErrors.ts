// The failures a request can end in, as distinct classes so that callers can tell them apart
// ("Server Timeout", "Server Error", anything else). Each message is a readable description.

/** The request or its answer took longer than the transport allows (no limit is set here). */
export class RequestTimeoutError extends Error {
  override name = "RequestTimeoutError";
}

/** The server could not be reached or the connection broke: no network, refused, host unknown. */
export class ConnectionError extends Error {
  override name = "ConnectionError";
}

/** An answer arrived but is not what the caller reads: not JSON, not an object, a mistyped member. */
export class ResponseFormatError extends Error {
  override name = "ResponseFormatError";
}

// Codes of the Node transport (tests, tools) that mean a time-out; browsers give no such detail.
const TIMEOUT_CODES = new Set([
  "ETIMEDOUT",
  "UND_ERR_CONNECT_TIMEOUT",
  "UND_ERR_HEADERS_TIMEOUT",
  "UND_ERR_BODY_TIMEOUT",
]);

interface ErrorLike {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  cause?: unknown;
}

function asErrorLike(value: unknown): ErrorLike | undefined {
  return typeof value === "object" && value !== null ? (value as ErrorLike) : undefined;
}

/**
 * Turns what fetch (or reading its body) threw into one of the classes above. Errors are read by
 * their shape: a DOMException may come from another realm than this module's Error.
 */
export function transportFailure(error: unknown): unknown {
  const failure = asErrorLike(error);
  if (!failure) return error;
  const cause = asErrorLike(failure.cause);
  const detail = String(
    typeof cause?.message === "string" && cause.message ? cause.message : failure.message,
  );
  if (failure.name === "TimeoutError" || TIMEOUT_CODES.has(String(cause?.code))) {
    return new RequestTimeoutError(`The server took too long to answer (${detail})`, { cause: error });
  }
  // fetch reports every network-level failure as a TypeError.
  if (failure.name === "TypeError") {
    return new ConnectionError(`Could not reach the server (${detail})`, { cause: error });
  }
  return error;
}

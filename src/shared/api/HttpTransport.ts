import { transportFailure } from "./RequestErrors.ts";

/** An answer as the callers read it: the HTTP status code and the decoded body text. */
export interface HttpResponse {
  readonly statusCode: number;
  readonly body: string;
}

/** Header pairs, sent in this order. */
export type HeaderList = ReadonlyArray<readonly [string, string]>;

export interface HttpRequest {
  method: "GET" | "POST" | "DELETE";
  url: string;
  /** Query parameters set on the URL's own query; none leaves the URL untouched. */
  query?: Readonly<Record<string, string>>;
  headers: HeaderList;
  /** The body text, sent as UTF-8; its Content-Type gets "; charset=utf-8". */
  body?: string;
}

/** The URL with the query set on it; a malformed URL throws here, before anything is sent. */
function withQuery(url: string, query: Readonly<Record<string, string>> = {}): string {
  const target = new URL(url);
  const entries = Object.entries(query);
  if (entries.length === 0) return url;
  for (const [name, value] of entries) target.searchParams.set(name, value);
  return target.href;
}

function withCharset(headers: HeaderList): Array<[string, string]> {
  return headers.map(([name, value]) =>
    name.toLowerCase() === "content-type" ? [name, `${value}; charset=utf-8`] : [name, value],
  );
}

/** The declared charset of a Content-Type, or null when there is none. */
export function declaredCharset(contentType: string | null): string | null {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1] ?? null;
}

/**
 * Decodes an answer's bytes by its declared charset; JSON answers often declare none, and JSON is
 * UTF-8 by definition, so UTF-8 is the fallback (also for a charset this platform does not know).
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = declaredCharset(contentType);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? "utf-8");
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}

/**
 * Sends one request without a time-out or a retry. Throws `ConnectionError` or
 * `RequestTimeoutError` when the transport fails; any HTTP status is an answer, not a failure.
 */
// Requests that change something (money moves, stakes, claims) still waiting for their answers.
let changesInFlight = 0;
let settledWaiters: (() => void)[] = [];

/** Resolves once no request that changes something is waiting for its answer (at once when none is). */
export function changesSettled(): Promise<void> {
  if (changesInFlight === 0) return Promise.resolve();
  return new Promise((resolve) => settledWaiters.push(resolve));
}

export async function sendRequest(request: HttpRequest): Promise<HttpResponse> {
  if (request.method === "GET") return send(request);
  changesInFlight += 1;
  try {
    return await send(request);
  } finally {
    changesInFlight -= 1;
    if (changesInFlight === 0) {
      const waiters = settledWaiters;
      settledWaiters = [];
      for (const resolve of waiters) resolve();
    }
  }
}

async function send(request: HttpRequest): Promise<HttpResponse> {
  const url = withQuery(request.url, request.query);
  const hasBody = request.body !== undefined;
  try {
    const response = await fetch(url, {
      method: request.method,
      headers: hasBody ? withCharset(request.headers) : request.headers.map(([n, v]) => [n, v]),
      body: request.body,
    });
    const bytes = await response.arrayBuffer();
    return { statusCode: response.status, body: decodeBody(bytes, response.headers.get("content-type")) };
  } catch (error) {
    throw transportFailure(error);
  }
}

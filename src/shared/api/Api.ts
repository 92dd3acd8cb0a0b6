/**
 * Api: the request operations with the shared headers. Every controller sends through them.
 *
 * - `Api.get(url, query = {})` and `Api.post(url, body)` resolve with an `HttpResponse`
 *   `{ statusCode, body }`, whatever the HTTP status. Headers, in order: "Accept"
 *   "application/json"; "Content-Type" "application/x-www-form-urlencoded" (get) or
 *   "application/json; charset=utf-8" (post); "AppId" `Globals.platformName`; "Authorization"
 *   "Bearer " + the account box's "access_token", read at every call ("Bearer null" when none is
 *   stored or the box is not open); then a money action's "Idempotency-Key", when the build sends
 *   keys (`settings.idempotencyKeys`).
 * - `Api.delete(url)` sends no body, with the headers of a get.
 * - The URL's own query is kept; a non-empty `query` sets its parameters on it.
 * - Bodies are JSON, sent as UTF-8. Answers are decoded by their declared charset, else as UTF-8.
 * - No time-out, no retry, nothing caught: a transport failure rejects with `ConnectionError` or
 *   `RequestTimeoutError` (RequestErrors.ts); decoding JSON is the caller's (decodeJsonObject.ts).
 *
 * Callers with headers of their own use `DirectRequest` (DirectRequest.ts), which shares all of this.
 */

import { type HttpResponse, sendRequest } from "./HttpTransport.ts";
import type { JsonObject } from "./jsonValues.ts";
import { apiHeaders, FORM_TYPE, idempotencyHeader, JSON_TYPE } from "./requestHeaders.ts";

export class Api {
  static get(url: string, query: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    return sendRequest({ method: "GET", url, query, headers: apiHeaders(FORM_TYPE) });
  }

  /** `idempotencyKey`: a money action's key, sent as "Idempotency-Key" after the four headers. */
  static post(url: string, body: JsonObject, idempotencyKey?: string): Promise<HttpResponse> {
    return sendRequest({
      method: "POST",
      url,
      headers: [...apiHeaders(JSON_TYPE), ...idempotencyHeader(idempotencyKey)],
      body: JSON.stringify(body),
    });
  }

  /** Removes a thing of the player's (a favourite); no body, headers as a get's. */
  static delete(url: string): Promise<HttpResponse> {
    return sendRequest({ method: "DELETE", url, headers: apiHeaders(FORM_TYPE) });
  }
}

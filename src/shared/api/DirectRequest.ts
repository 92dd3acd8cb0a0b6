/**
 * DirectRequest: the requests whose callers send headers of their own instead of `Api`'s. They
 * share `Api`'s transport: UTF-8 bodies with "; charset=utf-8" on the Content-Type, answers decoded
 * by their declared charset else UTF-8, no time-out or retry. Each resolves with an
 * `HttpResponse` `{ statusCode, body }` whatever the HTTP status, and rejects with
 * `ConnectionError` or `RequestTimeoutError` (RequestErrors.ts) when the transport fails; read
 * the answer with `decodeJsonObject` (decodeJsonObject.ts), which throws `ResponseFormatError`.
 *
 * - `get(url, query)`: "Accept" and "Content-Type" "application/json" only (page by tag, draws
 *   by date). The query's parameters are set on the URL's query.
 * - `postWithToken(url, body, box)`: JSON body with `Api.post`'s four headers, the token read
 *   from the given box (the account PIN requests).
 * - `postWithoutToken(url, body)`: JSON body; "Accept", "Content-Type" "application/json",
 *   "AppId"; no "Authorization" (the password-reset PIN requests).
 * - `postForm(url, fields)`: form-encoded body (every value percent-encoded, so "+" travels as
 *   "%2B"); "Accept" "application/json", "Content-Type" "application/x-www-form-urlencoded",
 *   "AppId"; no "Authorization" (registration).
 */

import type { Box } from "@/storage/box/Box.ts";
import { type HttpResponse, sendRequest } from "./HttpTransport.ts";
import type { JsonObject } from "./jsonValues.ts";
import { apiHeaders, FORM_TYPE, JSON_TYPE, plainHeaders } from "./requestHeaders.ts";

export class DirectRequest {
  static get(url: string, query: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    return sendRequest({ method: "GET", url, query, headers: plainHeaders(JSON_TYPE, false) });
  }

  static postWithToken(url: string, body: JsonObject, box: Box): Promise<HttpResponse> {
    return sendRequest({
      method: "POST",
      url,
      headers: apiHeaders(JSON_TYPE, box),
      body: JSON.stringify(body),
    });
  }

  static postWithoutToken(url: string, body: JsonObject): Promise<HttpResponse> {
    return sendRequest({
      method: "POST",
      url,
      headers: plainHeaders(JSON_TYPE, true),
      body: JSON.stringify(body),
    });
  }

  static postForm(url: string, fields: Readonly<Record<string, string>>): Promise<HttpResponse> {
    return sendRequest({
      method: "POST",
      url,
      headers: plainHeaders(FORM_TYPE, true),
      body: new URLSearchParams(fields).toString(),
    });
  }
}

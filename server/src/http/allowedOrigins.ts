import type { MiddlewareHandler } from "hono";

/** Exactly the headers the app sends to the API, so a preflight allows no more than the app needs. */
export const CORS_ALLOWED_HEADERS = ["Accept", "Content-Type", "AppId", "Authorization", "Idempotency-Key"];
/** The methods the app uses on the API. */
export const CORS_ALLOWED_METHODS = ["GET", "POST", "DELETE"];
/** How long a browser may reuse a preflight's answer, in seconds. */
const PREFLIGHT_MAX_AGE = 600;

/**
 * The origins of `--allowed-origins`: pages of the app served from elsewhere (an operator's web
 * host) that call this server's API. They get CORS answers on the API paths and count as the
 * app's own; no other origin gets any CORS header. The API authenticates by bearer token, never by
 * cookie, so no answer allows credentials.
 */
export class AllowedOrigins {
  private readonly origins: ReadonlySet<string>;

  /** `origins` in the form of a browser's Origin header ("https://play.lotto.example"). */
  constructor(origins: readonly string[] = []) {
    this.origins = new Set(origins.map((origin) => origin.toLowerCase()));
  }

  get list(): string[] {
    return [...this.origins];
  }

  /** Whether an Origin header names one of the allowed origins. */
  has(origin: string | undefined): origin is string {
    return origin !== undefined && this.origins.has(origin.toLowerCase());
  }

  /**
   * Answers the preflight of an allowed origin itself and marks every answer as readable by it.
   * A preflight from another origin goes on to the routes like any OPTIONS request (405), without
   * CORS headers, so the browser keeps its page from sending the request.
   */
  corsAnswers(): MiddlewareHandler {
    return async (c, next) => {
      if (this.origins.size === 0) return next();
      const origin = c.req.header("origin");
      const allowed = this.has(origin);
      if (allowed && c.req.method === "OPTIONS" && c.req.header("access-control-request-method")) {
        return c.body(null, 204, {
          "Access-Control-Allow-Origin": origin,
          "Access-Control-Allow-Methods": CORS_ALLOWED_METHODS.join(", "),
          "Access-Control-Allow-Headers": CORS_ALLOWED_HEADERS.join(", "),
          "Access-Control-Max-Age": String(PREFLIGHT_MAX_AGE),
          Vary: "Origin",
        });
      }
      await next();
      // The answer depends on the Origin, so a cache in between keeps one copy per origin.
      c.res.headers.append("Vary", "Origin");
      if (allowed) c.res.headers.set("Access-Control-Allow-Origin", origin);
    };
  }
}

import type { Context, MiddlewareHandler } from "hono";
import { FRAME_OPTIONS, type Framing, pagePolicy } from "./contentPolicy.ts";

/** Carried by every answer of the server, whatever its kind. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
};

/** API answers hold tokens, PINs and balances: no cache (the browser's, a proxy's) may keep them. */
export const NO_STORE = "no-store";

export function isApiPath(path: string): boolean {
  return /^\/(api|push|dev\/api)(\/|$)/.test(path);
}

/**
 * Every answer gets the common headers, and every answer under /api/, /push/ and /dev/api/
 * "Cache-Control: no-store"; an HTML answer that brought no policy of its own is a page
 * of the app and gets the app's policy (framing refused).
 */
export function securityHeaders(appPolicy: () => string): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    for (const [name, value] of Object.entries(COMMON_HEADERS)) headers.set(name, value);
    if (isApiPath(c.req.path)) headers.set("Cache-Control", NO_STORE);
    const type = headers.get("content-type") ?? "";
    if (type.startsWith("text/html") && !headers.has("content-security-policy")) {
      headers.set("Content-Security-Policy", appPolicy());
      headers.set("X-Frame-Options", FRAME_OPTIONS.none);
    }
  };
}

/** A page of the server's own, with a policy that allows exactly its inline script and styles. */
export function htmlPage(c: Context, html: string, framing: Framing, status: 200 | 404 = 200) {
  return c.html(html, status, {
    "Content-Security-Policy": pagePolicy(html, framing),
    "X-Frame-Options": FRAME_OPTIONS[framing],
  });
}

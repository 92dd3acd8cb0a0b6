import type { MiddlewareHandler } from "hono";
import { fail } from "./envelope.ts";

/**
 * Refuses state-changing requests that a browser sends from another site. The dev console has no
 * login, so without this any page open in the same browser could approve prompts or credit
 * wallets. Tools and tests that send no Origin (curl, Playwright's request API) are let through.
 */
export function sameOriginOnly(): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === "GET" || c.req.method === "HEAD") return next();
    const site = c.req.header("sec-fetch-site");
    const origin = c.req.header("origin");
    const host = c.req.header("host");
    const crossSite = site !== undefined && site !== "same-origin" && site !== "none";
    const foreignOrigin = origin !== undefined && (origin === "null" || hostOf(origin) !== host);
    if (crossSite || foreignOrigin)
      return fail(c, 403, "The dev console only takes requests from its own pages.");
    return next();
  };
}

function hostOf(origin: string): string | null {
  try {
    return new URL(origin).host;
  } catch {
    return null;
  }
}

import type { Context, MiddlewareHandler } from "hono";
import { AllowedOrigins } from "./allowedOrigins.ts";
import { fail } from "./envelope.ts";
import type { ServedHosts } from "./servedHosts.ts";

const READS = new Set(["GET", "HEAD", "OPTIONS"]);

/**
 * Whether an Origin header names an origin this server serves: one of its own host names, with the
 * scheme it is served under ("https://lotto.example" behind a proxy, "http://127.0.0.1:8080").
 * "null" (a sandboxed frame, a file) and anything that is not an origin are not ours.
 */
export function servesOrigin(hosts: ServedHosts, origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.origin !== origin.toLowerCase()) return false;
  return hosts.originFor(url.host) === url.origin;
}

/**
 * Whether a state-changing request may have come from a page of another site: the browser says so
 * in Sec-Fetch-Site ("cross-site", or "same-site" for another port of the same machine), or its
 * Origin is not one the server serves. Requests with neither header (curl, tests, a native app)
 * come from no page and pass. A page of `appOrigins` (the app served from an operator's web host)
 * is the app's own, whatever Sec-Fetch-Site says.
 */
export function fromForeignPage(
  c: Context,
  hosts: ServedHosts,
  appOrigins: AllowedOrigins = new AllowedOrigins(),
): boolean {
  const origin = c.req.header("origin");
  if (appOrigins.has(origin)) return false;
  const site = c.req.header("sec-fetch-site");
  if (site === "cross-site" || site === "same-site") return true;
  return origin !== undefined && !servesOrigin(hosts, origin);
}

/**
 * Refuses POST, PUT, PATCH and DELETE sent by another site's page with 403. Without it any page
 * open in the same browser could log in with wrong passwords until a phone is locked, text PINs,
 * register accounts or, on the dev console, approve prompts and credit wallets.
 */
export function originGuard(
  hosts: ServedHosts,
  message: string,
  appOrigins?: AllowedOrigins,
): MiddlewareHandler {
  return async (c, next) => {
    if (READS.has(c.req.method) || !fromForeignPage(c, hosts, appOrigins)) return next();
    return fail(c, 403, message);
  };
}

export const FOREIGN_PAGE = "This request came from a page of another site. Use the app itself.";
export const FOREIGN_CONSOLE_PAGE = "The dev console only takes requests from its own pages.";

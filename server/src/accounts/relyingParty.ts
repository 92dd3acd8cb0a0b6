import type { Context } from "hono";
import type { AllowedOrigins } from "../http/allowedOrigins.ts";
import { ApiError } from "../http/envelope.ts";
import { servesOrigin } from "../http/originGuard.ts";
import type { ServedHosts } from "../http/servedHosts.ts";
import { servedOrigin } from "../http/servedHosts.ts";

export const RP_NAME = "Tolaro Lotto";
const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/i;

/** Where a ceremony runs: the page's origin, which the browser signs, and the RP ID passkeys are made for. */
export interface CeremonySite {
  origin: string;
  rpId: string;
}

/**
 * The relying party the stand-in is for a request. The page is the request's Origin when that is
 * one the server serves (`--allowed-hosts`) or one of `--allowed-origins` (the app served
 * elsewhere), else the origin the request reached; so a server answering several hosts makes each
 * page's passkeys for that page's own host. `--rp-id` names one RP ID for all of them instead (a
 * parent domain of every page), so a passkey works on each.
 */
export class RelyingParty {
  constructor(
    private readonly hosts: ServedHosts,
    private readonly origins: AllowedOrigins,
    private readonly rpId: string | null = null,
  ) {}

  siteOf(c: Context): CeremonySite {
    const asked = c.req.header("origin")?.toLowerCase();
    const ours = asked !== undefined && (servesOrigin(this.hosts, asked) || this.origins.has(asked));
    const origin = ours ? asked : servedOrigin(c);
    const host = new URL(origin).hostname;
    if (IP_HOST.test(host))
      throw new ApiError(400, "Passkeys work only when the app is opened by its name, not by an IP address.");
    const rpId = this.rpId ?? host;
    if (host !== rpId && !host.endsWith(`.${rpId}`))
      throw new ApiError(400, "Passkeys are not offered on this address.");
    return { origin, rpId };
  }
}

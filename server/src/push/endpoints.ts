import { lookup as systemLookup } from "node:dns/promises";
import { isIP, type LookupFunction } from "node:net";
import type { ServedHosts } from "../http/servedHosts.ts";
import { loopbackAddress, publicAddress } from "./addresses.ts";

/**
 * The browsers' push services (Firefox, Chrome and the others on FCM, Edge, Safari): an endpoint's
 * host is one of these or ends in "." and one of these.
 */
export const DEFAULT_PUSH_HOSTS = [
  "push.services.mozilla.com",
  "fcm.googleapis.com",
  "notify.windows.com",
  "push.apple.com",
] as const;

/** The names a local push service (one for tests, on this machine) may be reached by, as typed. */
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Answers every address a host name resolves to. */
export type Resolver = (host: string) => Promise<string[]>;

/** The system's resolver (the hosts file, then DNS), as sockets use it. */
export const systemResolver: Resolver = async (host) =>
  (await systemLookup(host, { all: true, verbatim: true })).map((answer) => answer.address);

/** A push that may not go where its endpoint points; it is dropped, not tried again. */
export class EndpointRefused extends Error {
  override name = "EndpointRefused";
}

/**
 * Where the server may post a push: an endpoint on a push service's host over https (never an
 * address literal, on the default port), or plain http to a local push service while the server
 * answers the loopback names only (never to the server's own port). Registration checks the text
 * alone (no DNS); a send checks again, and connects only to addresses it resolved and found
 * public (loopback for the local service), through the socket's own lookup, so no second answer
 * of the resolver is used.
 */
export class PushEndpoints {
  constructor(
    private readonly hosts: ServedHosts,
    private readonly pushHosts: readonly string[] = DEFAULT_PUSH_HOSTS,
    private readonly resolve: Resolver = systemResolver,
  ) {}

  /** Whether a subscription's endpoint is taken (the reason it is not otherwise). */
  refusal(text: string): string | null {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return "it is not an address";
    }
    if (url.username || url.password) return "it holds a user name";
    if (url.protocol === "https:") {
      if (isIP(bare(url.hostname))) return "its host is an address, not a push service's name";
      if (url.port !== "") return "it names a port";
      if (!this.pushHost(url.hostname)) return `${url.hostname} is not a push service`;
      return null;
    }
    if (url.protocol === "http:") return this.localServiceRefusal(url, text);
    return "it is not an https address";
  }

  /**
   * The lookup a send to this endpoint connects through; throws EndpointRefused when the endpoint
   * is no longer taken (the server's options changed since it was stored).
   */
  lookupFor(text: string): LookupFunction {
    const refused = this.refusal(text);
    if (refused !== null) throw new EndpointRefused(refused);
    const url = new URL(text);
    return url.protocol === "https:"
      ? checkedLookup(this.resolve, publicAddress, "a public address")
      : checkedLookup(this.resolve, loopbackAddress, "an address of this machine");
  }

  private pushHost(hostname: string): boolean {
    return this.pushHosts.some((host) => hostname === host || hostname.endsWith(`.${host}`));
  }

  private localServiceRefusal(url: URL, text: string): string | null {
    if (!this.hosts.loopbackOnly())
      return "plain http is taken only while the server answers for this machine alone";
    // As typed: "127.1", "0x7f000001" or "LOCALHOST" are other spellings of the same place.
    const typedHost = /^http:\/\/([^/?#]*)/i.exec(text)?.[1];
    if (!LOOPBACK_HOSTS.has(url.hostname) || typedHost !== url.host)
      return "plain http is taken only for 127.0.0.1, localhost or [::1], written so";
    if (this.hosts.servesPort(Number(url.port || 80))) return "it is this server's own port";
    return null;
  }
}

/** "[::1]" as a URL writes it is "::1" as an address. */
function bare(hostname: string): string {
  return hostname.startsWith("[") && hostname.endsWith("]") ? hostname.slice(1, -1) : hostname;
}

/**
 * A socket lookup that resolves the name once, refuses the connection unless every address is
 * allowed (`what` says what they must be), and hands the socket exactly those addresses.
 */
export function checkedLookup(
  resolve: Resolver,
  allowed: (address: string) => boolean,
  what: string,
): LookupFunction {
  return (hostname, options, callback) => {
    const wanted = options.family === "IPv4" ? 4 : options.family === "IPv6" ? 6 : options.family || 0;
    resolve(hostname).then(
      (addresses) => {
        const refused = addresses.filter((address) => !allowed(address));
        if (refused.length > 0) {
          const reason = `${hostname} resolves to ${refused.join(", ")}, not ${what}`;
          callback(new EndpointRefused(reason), "", 0);
          return;
        }
        const usable = addresses
          .map((address) => ({ address, family: isIP(address) }))
          .filter(({ family }) => wanted === 0 || family === wanted);
        const first = usable[0];
        if (!first)
          callback(Object.assign(new Error(`${hostname} has no address`), { code: "ENOTFOUND" }), "", 0);
        else if (options.all) callback(null, usable);
        else callback(null, first.address, first.family);
      },
      (err: NodeJS.ErrnoException) => callback(err, "", 0),
    );
  };
}

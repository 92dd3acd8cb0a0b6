import type { Context, MiddlewareHandler } from "hono";
import { fail } from "./envelope.ts";

declare module "hono" {
  interface ContextVariableMap {
    /** The origin the request reached, taken from the server's own list of host names. */
    servedOrigin: string;
  }
}

const LOOPBACK_NAMES = ["127.0.0.1", "localhost", "[::1]"];

/**
 * The host names the server answers for: the loopback names with its port, and the allow-list of
 * `--allowed-hosts`. An entry is "name" (that name alone or with the server's port), "name:port"
 * (exactly), or an origin "https://name[:port]" when a proxy in front serves it under another scheme.
 */
export class ServedHosts {
  private readonly ports: Set<number>;

  constructor(
    private readonly allowList: readonly string[] = [],
    ports: readonly number[] = [],
  ) {
    this.ports = new Set(ports);
  }

  /** Called once the server listens, with the port it got. */
  servedOn(port: number): void {
    this.ports.add(port);
  }

  /** Whether the server listens on this port (then nothing it posts may go there). */
  servesPort(port: number): boolean {
    return this.ports.has(port);
  }

  /** Whether only the loopback names are answered: the server is reached from this machine alone. */
  loopbackOnly(): boolean {
    return this.publicNames().length === 0;
  }

  /** The origin for a request's host text, built from the matching entry; null when it is not ours. */
  originFor(host: string): string | null {
    const wanted = host.toLowerCase();
    for (const port of this.ports) {
      for (const name of LOOPBACK_NAMES) {
        const served = port === 80 ? name : `${name}:${port}`;
        if (wanted === served || wanted === `${name}:${port}`) return `http://${served}`;
      }
      for (const entry of this.allowList) {
        const { scheme, host: allowed } = splitEntry(entry);
        if (wanted === allowed) return `${scheme}://${allowed}`;
        const defaultPort = scheme === "https" ? 443 : 80;
        if (!/:\d+$/.test(allowed) && wanted === `${allowed}:${port}`)
          return `${scheme}://${allowed}${port === defaultPort ? "" : `:${port}`}`;
      }
    }
    return null;
  }

  /**
   * The names of the allow-list beyond the loopback ones ("lotto.example"): whoever can reach
   * those is not necessarily the person at this machine.
   */
  publicNames(): string[] {
    const names = this.allowList
      .map((entry) => splitEntry(entry).host.replace(/:\d+$/, ""))
      .filter((name) => !LOOPBACK_NAMES.includes(name));
    return [...new Set(names)];
  }

  /** Refuses a request whose Host (or absolute URL) is not one of ours with 421; notes the served origin. */
  check(): MiddlewareHandler {
    return async (c, next) => {
      const header = c.req.header("host");
      const urlHost = new URL(c.req.url).host;
      const origin = this.originFor(header ?? urlHost);
      if (origin === null || (header !== undefined && this.originFor(urlHost) === null)) {
        return fail(c, 421, "This server does not answer for that host name. Open it by its own address.");
      }
      c.set("servedOrigin", origin);
      return next();
    };
  }
}

function splitEntry(entry: string): { scheme: "http" | "https"; host: string } {
  const match = /^(https?):\/\/(.+?)\/?$/i.exec(entry.trim());
  if (match) {
    const [, scheme = "", host = ""] = match;
    return { scheme: scheme.toLowerCase() === "https" ? "https" : "http", host: host.toLowerCase() };
  }
  return { scheme: "http", host: entry.trim().toLowerCase() };
}

/**
 * Whether the dev console (PINs, prompts, wallet credits, the clock; no login) is served: always
 * when only loopback names are answered, else only when asked for explicitly (`--dev-console`).
 */
export function devConsoleServed(hosts: ServedHosts, asked: boolean): boolean {
  return asked || hosts.publicNames().length === 0;
}

/** The start line's word on the dev console when the server answers for public names; null otherwise. */
export function devConsoleNotice(hosts: ServedHosts, asked: boolean): string | null {
  const names = hosts.publicNames();
  if (names.length === 0) return null;
  const list = names.join(", ");
  if (!asked) return `Dev console off: the server answers for ${list}.`;
  return `Warning: the dev console is on while the server answers for ${list}: anyone who reaches it can read PINs and credit wallets.`;
}

/** The origin media links and page links are built from: the server's own, never the request's Host. */
export function servedOrigin(c: Context): string {
  return c.get("servedOrigin");
}

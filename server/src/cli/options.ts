import { isIP } from "node:net";
import path from "node:path";
import { parseRange } from "../accounts/trustedProxies.ts";
import { DEFAULT_PUSH_HOSTS } from "../push/endpoints.ts";

export interface ServerOptions {
  port: number;
  dataDir: string;
  /** The built client; null (`--static-dir ""`) serves the API and the dev console only. */
  staticDir: string | null;
  reset: boolean;
  seedDemo: boolean;
  /** Host names answered besides 127.0.0.1, localhost and [::1] (`--allowed-hosts a.example,b.example`). */
  allowedHosts: string[];
  /**
   * Origins of the app served elsewhere that may call the API from the browser
   * (`--allowed-origins https://play.lotto.example,…`): they get CORS answers.
   */
  allowedOrigins: string[];
  /**
   * Failed logins, PIN requests and PIN checks one client address may make in 15 minutes
   * (`--address-attempts N`); every player of a machine shares one address on 127.0.0.1.
   */
  addressAttempts: number;
  /**
   * The proxies in front of the server, addresses or CIDR ranges (`--trust-proxy 10.0.0.5,fd00::/8`):
   * behind them the address counts read the client from `X-Forwarded-For`. None: the header is ignored.
   */
  trustProxy: string[];
  /**
   * Serve the dev console (`/dev`, `/dev/api/*`) even though `--allowed-hosts` names a host beyond
   * the loopback ones (`--dev-console`). Without it the console is served for loopback names only.
   */
  devConsole: boolean;
  /**
   * The push services' host names a subscription's https endpoint may name, each with the names
   * under it (`--push-hosts fcm.googleapis.com,…`); the browsers' push services unless given.
   */
  pushHosts: string[];
  /**
   * Check every answer under /api/ and /push/ against the committed API document
   * (`--check-answers`): one that does not fit gets the `X-Contract-Mismatch` header and a line on
   * the standard error. For the journeys and for trying a change to the routes.
   */
  checkAnswers: boolean;
  /**
   * The one RP ID passkeys are made for (`--rp-id lotto.example`), a host name every page of the app
   * is on or under; without it each page's own host name.
   */
  rpId: string | null;
}

export const DEFAULT_ADDRESS_ATTEMPTS = 100;

/**
 * Reads the command line (`--data-dir`, `--static-dir`, `--allowed-hosts`, `--allowed-origins`,
 * `--address-attempts`, `--trust-proxy`, `--dev-console`, `--push-hosts`, `--rp-id`, `--check-answers`,
 * `--reset`, `--seed-demo`) and PORT.
 */
export function parseOptions(argv: string[], env: NodeJS.ProcessEnv): ServerOptions {
  const options: ServerOptions = {
    port: parsePort(env.PORT),
    dataDir: path.resolve(".data"),
    staticDir: path.resolve("dist"),
    reset: false,
    seedDemo: false,
    allowedHosts: [],
    allowedOrigins: [],
    addressAttempts: DEFAULT_ADDRESS_ATTEMPTS,
    trustProxy: [],
    devConsole: false,
    pushHosts: [...DEFAULT_PUSH_HOSTS],
    checkAnswers: false,
    rpId: null,
  };
  let pushHostsGiven = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === undefined) break;
    const [flag, inline] = arg.split("=", 2) as [string, string | undefined];
    const text = (what: string) => {
      const v = inline ?? argv[++i];
      if (!v) throw new Error(`${flag} needs ${what}`);
      return v;
    };
    const value = () => path.resolve(text("a directory"));
    if (flag === "--data-dir") options.dataDir = value();
    else if (flag === "--static-dir") options.staticDir = optionalDirectory(inline, argv, () => ++i);
    else if (flag === "--allowed-hosts") options.allowedHosts.push(...hostList(text("host names")));
    else if (flag === "--allowed-origins") options.allowedOrigins.push(...originList(text("origins")));
    else if (flag === "--address-attempts") options.addressAttempts = attemptCount(text("a number"));
    else if (flag === "--trust-proxy") options.trustProxy.push(...proxyList(text("proxy addresses")));
    else if (flag === "--dev-console") options.devConsole = true;
    else if (flag === "--rp-id") options.rpId = rpIdOf(text("a host name"));
    else if (flag === "--push-hosts") {
      // Given, the list replaces the browsers' services; given twice, both lists count.
      if (!pushHostsGiven) options.pushHosts = [];
      pushHostsGiven = true;
      options.pushHosts.push(...pushHostList(text("host names")));
    } else if (flag === "--check-answers") options.checkAnswers = true;
    else if (flag === "--reset") options.reset = true;
    else if (flag === "--seed-demo") options.seedDemo = true;
    else
      throw new Error(
        `Unknown option ${arg}. Options: --data-dir DIR, --static-dir DIR, --allowed-hosts NAMES, --allowed-origins ORIGINS, --address-attempts N, --trust-proxy ADDRESSES, --dev-console, --push-hosts NAMES, --rp-id NAME, --check-answers, --reset, --seed-demo`,
      );
  }
  return options;
}

/** A host name that passkeys can be made for: a domain name, never an IP address. */
function rpIdOf(text: string): string {
  const name = text.trim().toLowerCase();
  const label = "[a-z0-9]([a-z0-9-]*[a-z0-9])?";
  const hostName = new RegExp(`^${label}(\\.${label})*$`);
  if (!hostName.test(name) || !/[a-z]/.test(name))
    throw new Error(`--rp-id takes a host name such as lotto.example, not "${text}"`);
  return name;
}

function parsePort(text: string | undefined): number {
  if (text === undefined || text === "") return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}

/** "a.example,b.example:8443,https://c.example": names, name:port or origins, separated by commas. */
function hostList(text: string): string[] {
  const entries = text
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of entries) {
    if (!/^(https?:\/\/)?(\[[0-9a-f:]+\]|[a-z0-9.-]+)(:\d{1,5})?\/?$/i.test(entry))
      throw new Error(
        `--allowed-hosts takes host names such as lotto.example or lotto.example:8443, not "${entry}"`,
      );
  }
  return entries;
}

/** A directory, or null for an empty text ("" or `--static-dir=`): nothing to serve. */
function optionalDirectory(inline: string | undefined, argv: string[], advance: () => number): string | null {
  const v = inline ?? argv[advance()];
  if (v === undefined) throw new Error(`--static-dir needs a directory (or "" for the API alone)`);
  return v === "" ? null : path.resolve(v);
}

/**
 * "https://play.lotto.example,http://127.0.0.1:8130": web origins (scheme, host, port), separated
 * by commas, kept in the form a browser's Origin header has. A wildcard, "null" or a path is refused:
 * each origin is named.
 */
function originList(text: string): string[] {
  const entries = text
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean);
  return entries.map((entry) => {
    const refuse = () =>
      new Error(
        `--allowed-origins takes origins such as https://play.lotto.example or http://127.0.0.1:8130, not "${entry}"`,
      );
    if (!/^https?:\/\/[^/?#\s*]+\/?$/i.test(entry)) throw refuse();
    let url: URL;
    try {
      url = new URL(entry);
    } catch {
      throw refuse();
    }
    if (url.username || url.password) throw refuse();
    return url.origin;
  });
}

function attemptCount(text: string): number {
  const count = Number(text);
  if (!/^\d+$/.test(text) || count < 1 || count > 1_000_000)
    throw new Error(`--address-attempts takes a whole number from 1 to 1000000, not "${text}"`);
  return count;
}

/**
 * "push.example,fcm.googleapis.com": host names of push services, separated by commas. Names only:
 * no scheme, port, path, wildcard or address (a push service is reached by its name).
 */
function pushHostList(text: string): string[] {
  const entries = text
    .split(",")
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean);
  for (const entry of entries) {
    const name = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)*[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;
    if (!name.test(entry) || isIP(entry) || /^[\d.]+$/.test(entry))
      throw new Error(`--push-hosts takes host names such as fcm.googleapis.com, not "${entry}"`);
  }
  return entries;
}

/** "10.0.0.5,10.1.0.0/16,fd00::/8": addresses or CIDR ranges, IPv4 or IPv6, separated by commas. */
function proxyList(text: string): string[] {
  const entries = text
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of entries) {
    if (!parseRange(entry))
      throw new Error(
        `--trust-proxy takes addresses or CIDR ranges such as 10.0.0.5, 10.1.0.0/16 or fd00::/8, not "${entry}"`,
      );
  }
  return entries;
}

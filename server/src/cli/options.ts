import path from "node:path";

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
   * Serve the dev console (`/dev`, `/dev/api/*`) even though `--allowed-hosts` names a host beyond
   * the loopback ones (`--dev-console`). Without it the console is served for loopback names only.
   */
  devConsole: boolean;
  /**
   * Check every answer under /api/ and /push/ against the committed API document
   * (`--check-answers`): one that does not fit gets the `X-Contract-Mismatch` header and a line on
   * the standard error. For the journeys and for trying a change to the routes.
   */
  checkAnswers: boolean;
}

export const DEFAULT_ADDRESS_ATTEMPTS = 100;

/**
 * Reads the command line (`--data-dir`, `--static-dir`, `--allowed-hosts`, `--allowed-origins`,
 * `--address-attempts`, `--dev-console`, `--check-answers`, `--reset`, `--seed-demo`) and PORT.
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
    devConsole: false,
    checkAnswers: false,
  };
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
    else if (flag === "--dev-console") options.devConsole = true;
    else if (flag === "--check-answers") options.checkAnswers = true;
    else if (flag === "--reset") options.reset = true;
    else if (flag === "--seed-demo") options.seedDemo = true;
    else
      throw new Error(
        `Unknown option ${arg}. Options: --data-dir DIR, --static-dir DIR, --allowed-hosts NAMES, --allowed-origins ORIGINS, --address-attempts N, --dev-console, --check-answers, --reset, --seed-demo`,
      );
  }
  return options;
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

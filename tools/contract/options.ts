/** What the contract run asks, and of whom. */
export interface ContractOptions {
  /** The API's base address as the app is built with it, ending in "/": `health`, `wallet`… below it. */
  api: string;
  /** The push provider's base address; by default `/push/` on the API's host, as the stand-in has it. */
  push: string;
  /** The app's id at the push provider. */
  pushApp: string;
  /** A test account for the player's reads: its phone as the app sends it, and its password. */
  account?: { phone: string; password: string };
}

export const USAGE =
  "Usage: npm run contract -- --api URL [--phone NUMBER --password TEXT] [--push URL] [--push-app ID]";

/** The app's id at the stand-in's push provider, as the app is built by default. */
export const DEFAULT_PUSH_APP = "tolaro-standin-push";

/** An http(s) address with a final "/", so the endpoints' paths go below it. */
function baseAddress(flag: string, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${flag} takes an address such as http://127.0.0.1:8080/api/, not "${text}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:")
    throw new Error(`${flag} takes an http or https address, not "${text}"`);
  if (url.username || url.password)
    throw new Error(`${flag} takes an address without a user name or password`);
  if (url.search || url.hash) throw new Error(`${flag} takes an address without a query, not "${text}"`);
  return url.pathname.endsWith("/") ? url.href : `${url.href}/`;
}

/** Reads `--api`, `--phone`, `--password`, `--push` and `--push-app`; throws with what is wrong. */
export function parseContractOptions(argv: string[]): ContractOptions {
  const given = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? "";
    const [flag, inline] = arg.split(/=(.*)/s, 2) as [string, string | undefined];
    if (!["--api", "--phone", "--password", "--push", "--push-app"].includes(flag))
      throw new Error(`Unknown option ${arg}. ${USAGE}`);
    const value = inline ?? argv[++i];
    if (value === undefined || value === "") throw new Error(`${flag} needs a value. ${USAGE}`);
    given.set(flag, value);
  }
  const apiText = given.get("--api");
  if (apiText === undefined) throw new Error(`--api is needed. ${USAGE}`);
  const api = baseAddress("--api", apiText);
  const phone = given.get("--phone");
  const password = given.get("--password");
  if ((phone === undefined) !== (password === undefined))
    throw new Error("--phone and --password go together: the player's reads need both");
  const pushText = given.get("--push");
  return {
    api,
    push: pushText === undefined ? new URL("/push/", api).href : baseAddress("--push", pushText),
    pushApp: given.get("--push-app") ?? DEFAULT_PUSH_APP,
    account: phone !== undefined && password !== undefined ? { phone, password } : undefined,
  };
}

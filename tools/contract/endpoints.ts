import { DEFAULT_PUSH_APP } from "./options.ts";

/** One request the app makes, as the contract run asks it. */
export interface Ask {
  /** As the table shows it: "GET wallet", "GET push apps/{id}". */
  name: string;
  method: "GET" | "POST";
  /** Below the API's base address (or the push provider's), with its query. */
  path: string;
  /** Whose base address the path is below. */
  host: "api" | "push";
  /** Sent with the player's token. */
  token: boolean;
  /** A JSON body, for the login and the logout. */
  body?: Record<string, string>;
}

/**
 * Where an ask is in the API document, which describes the stand-in's layout: the API under /api/,
 * the push provider under /push/; the query is not part of it.
 */
export function documentPath(ask: Ask): string {
  return `/${ask.host}/${ask.path.split("?")[0]}`;
}

const read = (path: string, token: boolean, host: Ask["host"] = "api"): Ask => ({
  name: `GET ${host === "push" ? "push " : ""}${path}`,
  method: "GET",
  path,
  host,
  token,
});

/** What the app asks before anyone logs in, as it asks it. */
export function publicAsks(pushApp = DEFAULT_PUSH_APP): Ask[] {
  return [
    read("health", false),
    read("probe", false),
    read("game/quinta", false),
    read("draw", false),
    read("slider", false),
    read("page/tag?tag=how-to-play", false),
    read("appinfo", false),
    { ...read(`apps/${encodeURIComponent(pushApp)}`, false, "push"), name: "GET push apps/{id}" },
  ];
}

/** The login that gives the player's reads their token. */
export function loginAsk(phone: string, password: string): Ask {
  return {
    name: "POST auth/login",
    method: "POST",
    path: "auth/login",
    host: "api",
    token: false,
    body: { username: phone, password },
  };
}

/** The player's reads, as the app asks them: none of them moves money or changes the account. */
export function playerAsks(): Ask[] {
  return [
    read("wallet", true),
    read("stake?per_page=100&page=1", true),
    read("wallet/transaction?per_page=100&page=1", true),
    read("limits", true),
    read("play/summary?weeks=8", true),
    read("notifications", true),
    read("notifications/settings", true),
    read("favourites", true),
    read("reality-check", true),
  ];
}

/** The logout that ends the run's session (and only it). */
export function logoutAsk(): Ask {
  return {
    name: "POST auth/logout",
    method: "POST",
    path: "auth/logout",
    host: "api",
    token: true,
    body: {},
  };
}

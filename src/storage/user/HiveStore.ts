import { type JsonObject, type JsonValue, sameJson } from "@/shared/api/jsonValues.ts";
import type { AppInfo } from "@/shared/config/AppInfo.ts";
import type { Box } from "../box/Box.ts";
import { openAccountBox } from "./AccountBox.ts";
import { playerSession } from "./PlayerSession.ts";

// Each table maps a box key to the member of the source object it is read from.
const TOKEN_KEYS = [
  ["access_token", "access_token"],
  ["token_type", "token_type"],
] as const;

const USER_KEYS = [
  "id",
  "photo",
  "name",
  "first_name",
  "last_name",
  "dob",
  "gender",
  "email",
  "email_verified_at",
  "phone",
  "phone_verified_at",
  "active",
  "address",
  "balance",
].map((key) => [key, key] as const);

/** Whether a login token is stored: requests then carry it, and there is a server session to end. */
export function hasStoredToken(box: Box): boolean {
  return box.get("access_token") != null;
}

/**
 * The user as the box keeps it. The profile's members are the stored values themselves (null when
 * absent): a profile change sends the ones the player left alone back as they are.
 */
export interface StoredUser {
  readonly firstName: JsonValue;
  readonly lastName: JsonValue;
  readonly email: JsonValue;
  readonly phone: JsonValue;
  readonly dob: JsonValue;
  readonly address: JsonValue;
  /** A verification time is stored (any value but null). */
  readonly phoneVerified: boolean;
  readonly emailVerified: boolean;
}

export function readUser(box: Box): StoredUser {
  const stored = (key: string) => storedJson(box, key);
  return {
    firstName: stored("first_name"),
    lastName: stored("last_name"),
    email: stored("email"),
    phone: stored("phone"),
    dob: stored("dob"),
    address: stored("address"),
    phoneVerified: box.get("phone_verified_at") != null,
    emailVerified: box.get("email_verified_at") != null,
  };
}

/** A stored value: the saves write JSON values only, so anything else reads as absent (null). */
function storedJson(box: Box, key: string): JsonValue {
  const value = box.get(key);
  return isJson(value) ? value : null;
}

function isJson(value: unknown): value is JsonValue {
  if (value === null || ["string", "number", "boolean"].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(isJson);
  return typeof value === "object" && Object.values(value).every(isJson);
}

const WALLET_KEYS = [
  "name",
  "token_type",
  "number",
  "channel",
  "balance",
  "balance_text",
  "withdrawal_charge",
  "maximum_withdrawal",
  "maximum_withdrawal_text",
].map((key) => [key, key] as const);

/**
 * The wallet figures the box keeps (the last wallet stored) under the server's member names, for
 * the wallet's decoder.
 */
export function keptWalletFigures(box: Box): JsonObject {
  const kept: JsonObject = {};
  for (const [key] of WALLET_KEYS) {
    const value = box.get(key);
    // The figures are numbers or texts; anything else reads as none, as in the server's record.
    if (typeof value === "number" || typeof value === "string") kept[key] = value;
  }
  return kept;
}

const APP_INFO_KEYS = [
  ["title", "title"],
  ["tagline", "tagline"],
  ["contact_email", "email"],
  ["contact_phone", "phone"],
  ["currency_symbol", "currency_symbol"],
  ["minimum_version_android", "minimum_version_android"],
  ["minimum_version_ios", "minimum_version_ios"],
  ["minimum_version_web", "minimum_version_web"],
  ["android_app_url", "android_app_url"],
  ["ios_app_url", "ios_app_url"],
  ["force_update", "force_update"],
  ["ussd_code", "ussd_code"],
] as const;

/**
 * The app information as the box keeps it. Only stored texts are read (anything else is ""), as
 * the version check and the store links take nothing but a text.
 */
export function readAppInfo(box: Pick<Box, "get">): AppInfo {
  const text = (key: string) => {
    const value = box.get(key);
    return typeof value === "string" ? value : "";
  };
  return {
    title: text("title"),
    tagline: text("tagline"),
    contactEmail: text("contact_email"),
    contactPhone: text("contact_phone"),
    currencySymbol: text("currency_symbol"),
    minimumVersionAndroid: text("minimum_version_android"),
    minimumVersionIos: text("minimum_version_ios"),
    minimumVersionWeb: text("minimum_version_web"),
    androidAppUrl: text("android_app_url"),
    iosAppUrl: text("ios_app_url"),
    forceUpdate: text("force_update"),
    ussdCode: text("ussd_code"),
  };
}

/** The last reality-check interval read from the account, in minutes (0: off), for a start without a connection. */
export const REALITY_CHECK_KEY = "reality_check_minutes";
const REALITY_CHECK_KEYS = [[REALITY_CHECK_KEY, "minutes"]] as const;

/** The player answered the stakes tab's offer of results on this phone; a key of this app's own. */
export const PUSH_OFFER_KEY = "push_offer_answered";
const PUSH_OFFER_KEYS = [[PUSH_OFFER_KEY, "answered"]] as const;

/** The stakes tab's offer of results on this phone was answered since the login. */
export function isPushOfferAnswered(box: Box): boolean {
  return box.get(PUSH_OFFER_KEY) === true;
}

/**
 * Set with the verified user after the PIN check, cleared with the user of a completed profile:
 * a restart in between goes on with the profile completion. A key of this app's own.
 */
export const PROFILE_PENDING_KEY = "profile_pending";
const VERIFIED_USER_KEYS = [...USER_KEYS, [PROFILE_PENDING_KEY, PROFILE_PENDING_KEY] as const];

/** The phone is verified on this device and the profile is still to be completed. */
export function isProfilePending(box: Box): boolean {
  return box.get(PROFILE_PENDING_KEY) === true;
}

/**
 * The last good lists of the dashboard, kept across restarts so that an app opened without a
 * network shows what was last loaded. Keys of this app's own; a logout empties them with the rest.
 */
export const LAST_LISTS = {
  stakes: "last_stakes",
  transactions: "last_transactions",
  draws: "last_draws",
} as const;
export type LastList = keyof typeof LAST_LISTS;

/** The last game record the server sent (its next draws), for a start without a network; a key of this app's own. */
export const LAST_GAME_KEY = "last_game";

/**
 * The only writer of the account box: every save is one write of its whole key table. A save
 * belongs to a session (by default the one of its making): after a logout it writes nothing.
 */
export class HiveStore {
  constructor(private readonly session = playerSession()) {}

  saveToken(answer: JsonObject): Promise<void> {
    return this.save(TOKEN_KEYS, answer);
  }

  saveUser(user: JsonObject): Promise<void> {
    return this.save(USER_KEYS, user);
  }

  /** The user record of a verified phone whose profile is still to be completed. */
  saveVerifiedUser(user: JsonObject): Promise<void> {
    return this.save(VERIFIED_USER_KEYS, { ...user, [PROFILE_PENDING_KEY]: true });
  }

  /** The user record of a completed profile; nothing is pending any more. */
  saveCompletedProfile(user: JsonObject): Promise<void> {
    return this.save(VERIFIED_USER_KEYS, { ...user, [PROFILE_PENDING_KEY]: null });
  }

  saveWallet(wallet: JsonObject): Promise<void> {
    return this.save(WALLET_KEYS, wallet);
  }

  saveAppInfo(appInfo: JsonObject): Promise<void> {
    return this.save(APP_INFO_KEYS, appInfo);
  }

  /** A list the server just sent, as the last good one of its kind. */
  saveLastList(kind: LastList, list: JsonValue[]): Promise<void> {
    return this.save([[LAST_LISTS[kind], "list"]], { list });
  }

  /** The game record the server just sent, as the last good one. */
  saveLastGame(game: JsonObject): Promise<void> {
    return this.save([[LAST_GAME_KEY, "game"]], { game });
  }

  saveRealityCheck(minutes: number): Promise<void> {
    return this.save(REALITY_CHECK_KEYS, { minutes });
  }

  /** "Turn on" or "Not now" was pressed: the offer is not shown again until the next login. */
  savePushOfferAnswered(): Promise<void> {
    return this.save(PUSH_OFFER_KEYS, { answered: true });
  }

  private async save(table: ReadonlyArray<readonly [string, string]>, source: JsonObject): Promise<void> {
    if (this.session.ended) return;
    const box = await openAccountBox();
    if (this.session.ended) return;
    // What the box already holds is not written again: a list the server sends unchanged at each
    // tab change would otherwise be encoded and appended to the file every time.
    const held = new Set(box.keys());
    const entries: Record<string, JsonValue> = {};
    for (const [key, member] of table) {
      const value = source[member] ?? null;
      if (!held.has(key) || !sameJson(box.get(key), value)) entries[key] = value;
    }
    if (Object.keys(entries).length > 0) await box.putAll(entries);
  }
}

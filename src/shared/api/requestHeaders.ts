import type { Box } from "@/storage/box/Box.ts";
import { accountBox } from "@/storage/user/AccountBox.ts";
import { Globals } from "../config/Globals.ts";
import { settings } from "../config/settings.ts";
import type { HeaderList } from "./HttpTransport.ts";

export const JSON_TYPE = "application/json";
export const FORM_TYPE = "application/x-www-form-urlencoded";

/** The platform's name as the server knows it; empty until the splash screen has recorded it. */
function appId(): string {
  return Globals.platformName ?? "";
}

/** The account box, or null when it is not open (then no token is known). */
function openAccountBox(): Box | null {
  try {
    return accountBox();
  } catch {
    return null;
  }
}

/** "Bearer " and the stored token, or "Bearer null" when none is stored or the box is closed. */
export function bearer(box: Box | null = openAccountBox()): string {
  let token: unknown = null;
  try {
    token = box?.get("access_token") ?? null;
  } catch {
    token = null;
  }
  return `Bearer ${String(token)}`;
}

/** Accept, Content-Type, AppId and Authorization, in this order. */
export function apiHeaders(contentType: string, box?: Box | null): HeaderList {
  return [
    ["Accept", JSON_TYPE],
    ["Content-Type", contentType],
    ["AppId", appId()],
    ["Authorization", bearer(box === undefined ? openAccountBox() : box)],
  ];
}

/** Accept and Content-Type, then AppId when asked for; never a token. */
export function plainHeaders(contentType: string, withAppId: boolean): HeaderList {
  const headers: Array<[string, string]> = [
    ["Accept", JSON_TYPE],
    ["Content-Type", contentType],
  ];
  if (withAppId) headers.push(["AppId", appId()]);
  return headers;
}

/**
 * The money action's "Idempotency-Key" when there is one and the build sends keys (see
 * `settings.idempotencyKeys`); else nothing.
 */
export function idempotencyHeader(key: string | undefined): HeaderList {
  return key !== undefined && settings.idempotencyKeys ? [["Idempotency-Key", key]] : [];
}

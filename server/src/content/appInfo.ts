import type { ServerContext } from "../context.ts";
import { type FieldErrors, invalid } from "../http/envelope.ts";

export const DEFAULT_APP_INFO = {
  title: "Tolaro Lotto",
  tagline: "Six from forty-nine, every evening",
  email: "support@tolarolotto.com",
  phone: "+233302000049",
  currency_symbol: "GHS",
  minimum_version_android: "1.0.0",
  minimum_version_ios: "1.0.0",
  // The web build is an installed app of its own, with its own minimum version.
  minimum_version_web: "1.0.0",
  android_app_url: "https://play.google.com/store/apps/details?id=com.tolaro.lotto",
  ios_app_url: "https://apps.apple.com/app/tolaro-lotto/id6400000049",
  force_update: "no",
  ussd_code: "*899*49#",
};

export type AppInfo = typeof DEFAULT_APP_INFO;

/** What the dev console may change. */
const EDITABLE = [
  "minimum_version_android",
  "minimum_version_ios",
  "minimum_version_web",
  "force_update",
  "android_app_url",
  "ios_app_url",
] as const;

export function readAppInfo(ctx: ServerContext): AppInfo {
  const row = ctx.db.prepare("SELECT value FROM settings WHERE key = 'appinfo'").get() as
    | { value: string }
    | undefined;
  return { ...DEFAULT_APP_INFO, ...(row ? (JSON.parse(row.value) as Partial<AppInfo>) : {}) };
}

/**
 * Changes the switches. Versions are free texts (malformed ones are worth trying against the client);
 * store links must be web addresses, since the client opens them.
 */
export function updateAppInfo(ctx: ServerContext, changes: Record<string, unknown>): AppInfo {
  const errors: FieldErrors = {};
  const next: Record<string, string> = {};
  for (const [name, value] of Object.entries(changes)) {
    if (!(EDITABLE as readonly string[]).includes(name)) {
      errors[name] = [`The ${name} cannot be changed here.`];
    } else if (typeof value !== "string" || value.length > 200) {
      errors[name] = [`The ${name} must be a text of at most 200 characters.`];
    } else if (name.endsWith("_url") && !/^https?:\/\/[^\s]+$/.test(value)) {
      errors[name] = [`The ${name} must be an http or https address.`];
    } else {
      next[name] = value;
    }
  }
  if (Object.keys(errors).length > 0) throw invalid(errors);
  const merged = { ...readAppInfo(ctx), ...next };
  ctx.db
    .prepare(
      "INSERT INTO settings (key, value) VALUES ('appinfo', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
    )
    .run(JSON.stringify(merged));
  return merged;
}

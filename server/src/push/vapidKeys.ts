import { generateVAPIDKeys } from "web-push";
import type { ServerContext } from "../context.ts";

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

const SETTING = "push_vapid_keys";

/** Read once per database: every push is signed with them, and they never change. */
const known = new WeakMap<ServerContext["db"], VapidKeys>();

/** Who sends the pushes, as push services ask to be told (VAPID's subject). */
export const VAPID_SUBJECT = "mailto:support@tolarolotto.com";

/**
 * The provider's key pair, made at first start and kept in the database: browsers' subscriptions
 * are bound to the public key, so a new pair would silence every phone after a restart.
 */
export function vapidKeys(ctx: ServerContext): VapidKeys {
  const kept = known.get(ctx.db);
  if (kept) return kept;
  const row = ctx.db.prepare("SELECT value FROM settings WHERE key = ?").get(SETTING) as
    | { value: string }
    | undefined;
  if (row) {
    const keys = JSON.parse(row.value) as VapidKeys;
    known.set(ctx.db, keys);
    return keys;
  }
  const keys = generateVAPIDKeys();
  ctx.db
    .prepare("INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)")
    .run(SETTING, JSON.stringify({ publicKey: keys.publicKey, privateKey: keys.privateKey }));
  return vapidKeys(ctx);
}

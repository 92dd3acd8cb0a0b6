import { randomUUID } from "node:crypto";
import { nowIso, type ServerContext } from "../context.ts";

export interface SubscriptionRow {
  id: string;
  app_id: string;
  endpoint: string;
  p256dh: string;
  auth: string;
  created_at: string;
}

export interface BrowserSubscription {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/**
 * Keeps a browser's subscription and answers its player id. The same endpoint again (the app
 * subscribing anew on the same phone) keeps its id and takes the new keys.
 */
export function saveSubscription(ctx: ServerContext, appId: string, sub: BrowserSubscription): string {
  return ctx.db.transaction(() => {
    const known = ctx.db.prepare("SELECT id FROM push_subscriptions WHERE endpoint = ?").get(sub.endpoint) as
      | { id: string }
      | undefined;
    if (known) {
      ctx.db
        .prepare("UPDATE push_subscriptions SET app_id = ?, p256dh = ?, auth = ? WHERE id = ?")
        .run(appId, sub.p256dh, sub.auth, known.id);
      return known.id;
    }
    const id = randomUUID();
    ctx.db
      .prepare(
        "INSERT INTO push_subscriptions (id, app_id, endpoint, p256dh, auth, created_at) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(id, appId, sub.endpoint, sub.p256dh, sub.auth, nowIso(ctx));
    return id;
  })();
}

export function findSubscription(ctx: ServerContext, id: string): SubscriptionRow | undefined {
  return ctx.db.prepare("SELECT * FROM push_subscriptions WHERE id = ?").get(id) as
    | SubscriptionRow
    | undefined;
}

/**
 * Links a player id to one account: a shared phone's id posted by a new account leaves the old one,
 * so the old account's results no longer reach that phone. Null unlinks the account's id.
 */
export function linkPlayerId(ctx: ServerContext, userId: number, playerId: string | null): void {
  ctx.db.transaction(() => {
    if (playerId !== null)
      ctx.db
        .prepare("UPDATE users SET push_player_id = NULL WHERE push_player_id = ? AND id <> ?")
        .run(playerId, userId);
    ctx.db.prepare("UPDATE users SET push_player_id = ? WHERE id = ?").run(playerId, userId);
  })();
}

/** The push service said the subscription is gone (404, 410): it is forgotten and unlinked. */
export function forgetSubscription(ctx: ServerContext, id: string): void {
  ctx.db.transaction(() => {
    ctx.db.prepare("DELETE FROM push_subscriptions WHERE id = ?").run(id);
    ctx.db.prepare("UPDATE users SET push_player_id = NULL WHERE push_player_id = ?").run(id);
    ctx.db
      .prepare("UPDATE push_queue SET status = 'gone' WHERE subscription_id = ? AND status = 'waiting'")
      .run(id);
  })();
}

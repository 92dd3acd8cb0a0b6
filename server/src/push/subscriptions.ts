import { randomUUID } from "node:crypto";
import { nowIso, type ServerContext } from "../context.ts";
import { rowOf, text } from "../db/rows.ts";

export interface SubscriptionRow {
  id: string;
  app_id: string;
  endpoint: string;
  p256dh: string;
  auth: string;
  created_at: string;
  linked_at: string | null;
}

export interface BrowserSubscription {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** A subscription no account has taken within this long after it was posted is deleted. */
export const UNLINKED_KEPT_MS = 24 * 60 * 60 * 1000;

const idRows = rowOf("a subscription's id", { id: text });

/**
 * Keeps a browser's subscription and answers its player id. The same endpoint with the same keys
 * (the app posting again on the same phone) answers the id it has. Other keys for a known endpoint
 * make a new subscription and leave the known one as it was: whoever has seen an endpoint cannot
 * swap its keys and leave its phone unable to read its pushes.
 */
export function saveSubscription(ctx: ServerContext, appId: string, sub: BrowserSubscription): string {
  return ctx.db.transaction(() => {
    const known = idRows.one(
      ctx.db
        .prepare("SELECT id FROM push_subscriptions WHERE endpoint = ? AND p256dh = ? AND auth = ?")
        .get(sub.endpoint, sub.p256dh, sub.auth),
    );
    if (known) return known.id;
    const id = randomUUID();
    ctx.db
      .prepare(
        "INSERT INTO push_subscriptions (id, app_id, endpoint, p256dh, auth, created_at) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(id, appId, sub.endpoint, sub.p256dh, sub.auth, nowIso(ctx));
    return id;
  })();
}

/**
 * Deletes the subscriptions no account took within a day of their post, on the server's clock;
 * answers how many. Once an account took one it stays (a player who logs out and in again posts it
 * again) until its push service says it is gone.
 */
export function forgetUnlinked(ctx: ServerContext): number {
  const before = new Date(ctx.clock.now().getTime() - UNLINKED_KEPT_MS).toISOString();
  return ctx.db
    .prepare("DELETE FROM push_subscriptions WHERE linked_at IS NULL AND created_at <= ?")
    .run(before).changes;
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
    if (playerId !== null)
      ctx.db
        .prepare("UPDATE push_subscriptions SET linked_at = ? WHERE id = ? AND linked_at IS NULL")
        .run(nowIso(ctx), playerId);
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

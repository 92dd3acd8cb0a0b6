import { createHash } from "node:crypto";
import type { Context } from "hono";
import type { ServerContext } from "../context.ts";
import { ApiError } from "./envelope.ts";

/**
 * Idempotency keys of the money actions (deposit, withdrawal, stake, claim). A request that took
 * effect (a 2xx answer) is kept with its answer, per player, for 24 hours: the same key again gets
 * that answer and nothing happens a second time. Refusals are not kept, so the same attempt may
 * go through once the reason is gone (a top-up after "Insufficient Wallet Balance").
 */
export const IDEMPOTENCY_HEADER = "Idempotency-Key";
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
const KEY_FORM = /^[A-Za-z0-9_-]{8,64}$/;

export const STILL_HANDLED = "This request is still being handled.";
export const USED_FOR_OTHER = "This request was already used for something else.";
export const ODD_KEY = 'The Idempotency-Key is 8 to 64 letters, digits, "-" or "_".';

interface KeptAnswer {
  fingerprint: string;
  status: number;
  body: string;
}

/** The fingerprints of requests under way, by player and key (per database): not in the table until they end. */
const underWayByDb = new WeakMap<object, Map<string, string>>();

function requestsUnderWay(ctx: ServerContext): Map<string, string> {
  let map = underWayByDb.get(ctx.db);
  if (!map) {
    map = new Map();
    underWayByDb.set(ctx.db, map);
  }
  return map;
}

/** What makes two requests "the same": method, path and body text. */
function fingerprintOf(c: Context, body: string): string {
  return createHash("sha256").update(`${c.req.method} ${c.req.path}\n${body}`).digest("hex");
}

function keptAnswer(ctx: ServerContext, userId: number, key: string): KeptAnswer | undefined {
  const oldest = new Date(ctx.clock.now().getTime() - KEPT_FOR_MS).toISOString();
  ctx.db.prepare("DELETE FROM idempotency_keys WHERE user_id = ? AND created_at <= ?").run(userId, oldest);
  return ctx.db
    .prepare("SELECT fingerprint, status, body FROM idempotency_keys WHERE user_id = ? AND key = ?")
    .get(userId, key) as KeptAnswer | undefined;
}

/**
 * Runs a money action's handler at most once per key. Without the header the handler simply runs.
 * The player is known before this is called (keys of two players never meet).
 */
export async function once(
  ctx: ServerContext,
  c: Context,
  userId: number,
  handle: () => Promise<Response>,
): Promise<Response> {
  const key = c.req.header(IDEMPOTENCY_HEADER);
  if (key === undefined) return handle();
  if (!KEY_FORM.test(key)) throw new ApiError(422, ODD_KEY);
  // Hono keeps the body text, so the handler reads it again as it would have.
  const fingerprint = fingerprintOf(c, await c.req.text());
  const underWay = requestsUnderWay(ctx);
  const slot = `${userId}\n${key}`;
  const running = underWay.get(slot);
  if (running !== undefined) {
    throw new ApiError(
      running === fingerprint ? 409 : 422,
      running === fingerprint ? STILL_HANDLED : USED_FOR_OTHER,
    );
  }
  const kept = keptAnswer(ctx, userId, key);
  if (kept) {
    if (kept.fingerprint !== fingerprint) throw new ApiError(422, USED_FOR_OTHER);
    return new Response(kept.body, {
      status: kept.status,
      headers: { "Content-Type": "application/json; charset=UTF-8" },
    });
  }
  underWay.set(slot, fingerprint);
  try {
    const response = await handle();
    if (response.status >= 200 && response.status < 300) {
      ctx.db
        .prepare(
          "INSERT OR REPLACE INTO idempotency_keys (user_id, key, fingerprint, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?)",
        )
        .run(
          userId,
          key,
          fingerprint,
          response.status,
          await response.clone().text(),
          ctx.clock.now().toISOString(),
        );
    }
    return response;
  } finally {
    underWay.delete(slot);
  }
}

import { createHash } from "node:crypto";
import type { Context } from "hono";
import type { ServerContext } from "../context.ts";
import { integer, type RowOf, rowOf, text } from "../db/rows.ts";
import { startAlive, thisStart } from "../db/serverStarts.ts";
import { ApiError, successBody } from "./envelope.ts";

/**
 * Idempotency keys of the money actions (deposit, withdrawal, stake, claim). A request that took
 * effect (a 2xx answer) is kept with its answer, per player, for 24 hours: the same key again gets
 * that answer and nothing happens a second time. Refusals are not kept, so the same attempt may
 * go through once the reason is gone (a top-up after "Insufficient Wallet Balance").
 *
 * The money's effect and the key's answer are written in one database transaction: after a crash
 * or a failed write either both are there or neither is. While a request runs, its key is marked
 * "under way" in the database with the start id of the process running it, so another request with
 * the key, in this process or another, waits for its answer (409) instead of doing it again.
 */
export const IDEMPOTENCY_HEADER = "Idempotency-Key";
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
/**
 * The context variable a fault may set to a function run right after a money action's work has
 * committed, before anything else happens (the dev console's `exitafter` kills the process there).
 */
export const AFTER_MONEY_COMMITTED = "afterMoneyCommitted";
const KEY_FORM = /^[A-Za-z0-9_-]{8,64}$/;

export const STILL_HANDLED = "This request is still being handled.";
export const USED_FOR_OTHER = "This request was already used for something else.";
export const ODD_KEY = 'The Idempotency-Key is 8 to 64 letters, digits, "-" or "_".';

/** What a money action did, as its success answer says it. */
export interface MoneyAnswer {
  message: string;
  data: Record<string, unknown>;
  code?: 200 | 201;
}

/**
 * A money action in two steps: the first reads and checks the request (it may wait, and may refuse
 * by throwing); the step it answers does the work, synchronously, inside the transaction that also
 * keeps the key's answer, and may refuse by throwing as well (nothing of it is then kept).
 */
export type MoneyAction = () => Promise<() => MoneyAnswer>;

/** A key's kept answer. */
const keptRows = rowOf("a kept answer", { fingerprint: text, status: integer, body: text });
type KeptAnswer = RowOf<typeof keptRows>;

/** A key whose request is under way, in the process that started it. */
const markRows = rowOf("an under-way mark", { fingerprint: text, start_id: text });

/** Keys this process is handling now, by player and key, with their fingerprints (per database). */
const runningHereByDb = new WeakMap<object, Map<string, string>>();

function runningHere(ctx: ServerContext): Map<string, string> {
  let map = runningHereByDb.get(ctx.db);
  if (!map) {
    map = new Map();
    runningHereByDb.set(ctx.db, map);
  }
  return map;
}

/** What makes two requests "the same": method, path and body text. */
export function requestFingerprint(method: string, path: string, body: string): string {
  return createHash("sha256").update(`${method} ${path}\n${body}`).digest("hex");
}

type Claim = { kept: KeptAnswer } | { running: string } | { claimed: true };

/**
 * The key's state, and when it is free, the mark that it is now under way here: one transaction
 * that takes the write lock first, so two processes cannot both find the key free.
 */
function claimKey(ctx: ServerContext, userId: number, key: string, fingerprint: string): Claim {
  const start = thisStart(ctx.db);
  const slot = `${userId}\n${key}`;
  return ctx.db
    .transaction((): Claim => {
      const oldest = new Date(ctx.clock.now().getTime() - KEPT_FOR_MS).toISOString();
      ctx.db
        .prepare("DELETE FROM idempotency_keys WHERE user_id = ? AND created_at <= ?")
        .run(userId, oldest);
      const kept = keptRows.one(
        ctx.db
          .prepare("SELECT fingerprint, status, body FROM idempotency_keys WHERE user_id = ? AND key = ?")
          .get(userId, key),
      );
      if (kept) return { kept };
      const mark = markRows.one(
        ctx.db
          .prepare("SELECT fingerprint, start_id FROM idempotency_under_way WHERE user_id = ? AND key = ?")
          .get(userId, key),
      );
      // This process knows exactly what it runs; of another, only whether it is still there.
      const stillRunning =
        mark !== undefined &&
        (mark.start_id === start ? runningHere(ctx).has(slot) : startAlive(ctx.db, mark.start_id));
      if (mark && stillRunning) return { running: mark.fingerprint };
      ctx.db
        .prepare(
          "INSERT OR REPLACE INTO idempotency_under_way (user_id, key, fingerprint, start_id, started_at) VALUES (?, ?, ?, ?, ?)",
        )
        .run(userId, key, fingerprint, start, ctx.clock.now().toISOString());
      return { claimed: true };
    })
    .immediate();
}

/** Does the work and answers it; with a key, keeps the answer in the work's own transaction. */
function commit(
  ctx: ServerContext,
  c: Context,
  work: () => MoneyAnswer,
  keep?: { userId: number; key: string; fingerprint: string },
): Response {
  const { code, text } = ctx.db
    .transaction(() => {
      if (keep) stillOurs(ctx, keep.userId, keep.key);
      const answer = work();
      const code = answer.code ?? 200;
      const text = JSON.stringify(successBody(answer.message, answer.data));
      if (keep) {
        ctx.db
          .prepare(
            "INSERT OR REPLACE INTO idempotency_keys (user_id, key, fingerprint, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?)",
          )
          .run(keep.userId, keep.key, keep.fingerprint, code, text, ctx.clock.now().toISOString());
        ctx.db
          .prepare("DELETE FROM idempotency_under_way WHERE user_id = ? AND key = ? AND start_id = ?")
          .run(keep.userId, keep.key, thisStart(ctx.db));
      }
      return { code, text };
    })
    // The write lock first: the work reads balances before it writes, and so may another process.
    .immediate();
  (c.get(AFTER_MONEY_COMMITTED) as (() => void) | undefined)?.();
  return answerWith(c, code, text);
}

/**
 * Refuses the work when the key's mark is no longer this process's: another process took it over,
 * having found this one silent too long, and may be doing the work itself.
 */
function stillOurs(ctx: ServerContext, userId: number, key: string): void {
  const mark = markRows.one(
    ctx.db
      .prepare("SELECT fingerprint, start_id FROM idempotency_under_way WHERE user_id = ? AND key = ?")
      .get(userId, key),
  );
  if (mark?.start_id !== thisStart(ctx.db)) throw new ApiError(409, STILL_HANDLED);
}

function answerWith(c: Context, code: number, text: string): Response {
  return c.body(text, code as 200, { "Content-Type": "application/json" });
}

/**
 * Runs a money action at most once per key. Without the header the action simply runs.
 * The player is known before this is called (keys of two players never meet).
 */
export async function once(
  ctx: ServerContext,
  c: Context,
  userId: number,
  action: MoneyAction,
): Promise<Response> {
  const key = c.req.header(IDEMPOTENCY_HEADER);
  if (key === undefined) return commit(ctx, c, await action());
  if (!KEY_FORM.test(key)) throw new ApiError(422, ODD_KEY);
  // Hono keeps the body text, so the action reads it again as it would have.
  const fingerprint = requestFingerprint(c.req.method, c.req.path, await c.req.text());
  const claim = claimKey(ctx, userId, key, fingerprint);
  if ("kept" in claim) {
    if (claim.kept.fingerprint !== fingerprint) throw new ApiError(422, USED_FOR_OTHER);
    return answerWith(c, claim.kept.status, claim.kept.body);
  }
  if ("running" in claim) {
    throw new ApiError(
      claim.running === fingerprint ? 409 : 422,
      claim.running === fingerprint ? STILL_HANDLED : USED_FOR_OTHER,
    );
  }
  const slot = `${userId}\n${key}`;
  const here = runningHere(ctx);
  here.set(slot, fingerprint);
  let committed = false;
  try {
    const response = commit(ctx, c, await action(), { userId, key, fingerprint });
    committed = true;
    return response;
  } finally {
    here.delete(slot);
    if (!committed) freeKey(ctx, userId, key);
  }
}

/** After a refusal or a failure: the key is free again. */
function freeKey(ctx: ServerContext, userId: number, key: string): void {
  try {
    ctx.db
      .prepare("DELETE FROM idempotency_under_way WHERE user_id = ? AND key = ? AND start_id = ?")
      .run(userId, key, thisStart(ctx.db));
  } catch (err) {
    // Left behind, the mark frees all the same: this process no longer runs the key.
    console.error("A money action's under-way mark could not be removed:", (err as Error).message);
  }
}

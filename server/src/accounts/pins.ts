import { randomInt } from "node:crypto";
import { nowIso, type ServerContext } from "../context.ts";
import { integer, nullable, rowOf, text } from "../db/rows.ts";
import { ApiError } from "../http/envelope.ts";
import { sha256 } from "../util/ids.ts";
import { plusMinutes } from "../util/time.ts";
import type { UserRow } from "./users.ts";

export type PinPurpose = "verify" | "reset";

export const PIN_MINUTES = 10;
export const PIN_TRIES = 5;
const HOUR = 3_600_000;
/**
 * PINs a phone may be sent, per purpose: verification PINs 10 an hour (they go only to the account's
 * own session), reset PINs 5 a day, so with 5 tries each nobody guesses at a phone's reset more than
 * 25 times a day. Also keeps the outbox from being used to flood a phone.
 */
export const PIN_LIMITS: Record<PinPurpose, { count: number; withinMs: number }> = {
  verify: { count: 10, withinMs: HOUR },
  reset: { count: 5, withinMs: 24 * HOUR },
};

/** A PIN sent, kept hashed. */
const pinRows = rowOf("a PIN", {
  id: integer,
  code_hash: text,
  attempts: integer,
  expires_at: text,
  checked_at: nullable(text),
});
const countRows = rowOf("a count of PINs", { n: integer });

const SMS_TEXT: Record<PinPurpose, (pin: string) => string> = {
  verify: (pin) => `Your Tolaro Lotto verification PIN is ${pin}. It expires in ${PIN_MINUTES} minutes.`,
  reset: (pin) => `Your Tolaro Lotto password reset PIN is ${pin}. It expires in ${PIN_MINUTES} minutes.`,
};

/** Sends a fresh six-digit PIN by SMS; earlier PINs of the same purpose stop working. */
export function issuePin(ctx: ServerContext, user: UserRow, purpose: PinPurpose): void {
  const now = ctx.clock.now();
  const limit = PIN_LIMITS[purpose];
  const since = new Date(now.getTime() - limit.withinMs).toISOString();
  const recent = countRows.row(
    ctx.db
      .prepare("SELECT COUNT(*) AS n FROM pins WHERE user_id = ? AND purpose = ? AND created_at > ?")
      .get(user.id, purpose, since),
  );
  if (recent.n >= limit.count)
    throw new ApiError(429, "Too many PINs were asked for. Please try again later.");
  const pin = String(randomInt(0, 1_000_000)).padStart(6, "0");
  ctx.db.transaction(() => {
    ctx.db
      .prepare("UPDATE pins SET closed_at = ? WHERE user_id = ? AND purpose = ? AND closed_at IS NULL")
      .run(now.toISOString(), user.id, purpose);
    ctx.db
      .prepare(
        "INSERT INTO pins (user_id, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(user.id, purpose, sha256(pin), now.toISOString(), plusMinutes(now, PIN_MINUTES).toISOString());
    ctx.db
      .prepare("INSERT INTO sms_outbox (phone, purpose, body, pin, created_at) VALUES (?, ?, ?, ?, ?)")
      .run(user.phone, purpose, SMS_TEXT[purpose](pin), pin, now.toISOString());
  })();
}

/**
 * Checks a PIN against the newest one sent. A wrong PIN costs one of its five tries; `close` ends the
 * PIN once it has served (phone verified, password set), otherwise it is only marked as checked.
 */
export function checkPin(
  ctx: ServerContext,
  user: UserRow,
  purpose: PinPurpose,
  code: string,
  close: boolean,
): void {
  const pin = pinRows.one(
    ctx.db
      .prepare(
        "SELECT * FROM pins WHERE user_id = ? AND purpose = ? AND closed_at IS NULL ORDER BY id DESC LIMIT 1",
      )
      .get(user.id, purpose),
  );
  if (!pin) throw new ApiError(400, "No PIN is waiting for this number. Please ask for a new PIN.");
  if (pin.attempts >= PIN_TRIES) throw new ApiError(429, "Too many wrong tries. Please ask for a new PIN.");
  const now = nowIso(ctx);
  if (pin.expires_at <= now) throw new ApiError(400, "This PIN has expired. Please ask for a new PIN.");
  if (sha256(code) !== pin.code_hash) {
    const attempts = pin.attempts + 1;
    ctx.db.prepare("UPDATE pins SET attempts = ? WHERE id = ?").run(attempts, pin.id);
    const left = PIN_TRIES - attempts;
    throw new ApiError(
      400,
      left > 0
        ? `Invalid PIN. ${left} ${left === 1 ? "try" : "tries"} left.`
        : "Invalid PIN. This PIN is now locked: please ask for a new PIN.",
    );
  }
  if (close)
    ctx.db.prepare("UPDATE pins SET checked_at = ?, closed_at = ? WHERE id = ?").run(now, now, pin.id);
  else ctx.db.prepare("UPDATE pins SET checked_at = ? WHERE id = ?").run(now, pin.id);
}

import { nowIso, type ServerContext } from "../context.ts";
import { integer, type RowReader, rowOf, text } from "../db/rows.ts";
import { randomToken, sha256 } from "../util/ids.ts";
import { type UserRow, userRows } from "./users.ts";

export const SESSION_DAYS = 7;

/** A new bearer token for the user; only its hash is kept. */
/** A session: whose, and until when. */
const sessionRows = rowOf("a session", { user_id: integer, expires_at: text });
/** A session with its player, as every request with a token reads it. */
const sessionUserRows = userRows.with("a session with its player", { session_expires_at: text });
/** A session with what the wallet's answer shows of its player: the id, the phone and the balance. */
const sessionWalletRows = rowOf("a session with its player's wallet", {
  session_expires_at: text,
  id: integer,
  phone: text,
  balance: integer,
});

export function createSession(ctx: ServerContext, userId: number): { token: string; expiresIn: number } {
  const token = randomToken();
  const now = ctx.clock.now();
  const expires = new Date(now.getTime() + SESSION_DAYS * 86_400_000);
  ctx.db
    .prepare("INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)")
    .run(sha256(token), userId, now.toISOString(), expires.toISOString());
  return { token, expiresIn: SESSION_DAYS * 86_400 };
}

/**
 * Ends the session of a bearer token, and unlinks the account's push player id: a phone logged out
 * gets no more of this player's results. Nothing happens for a token that is unknown or missing.
 */
export function endSession(ctx: ServerContext, authorization: string | undefined): void {
  const token = bearerToken(authorization);
  if (!token) return;
  const session = sessionRows.one(
    ctx.db.prepare("SELECT user_id, expires_at FROM sessions WHERE token_hash = ?").get(sha256(token)),
  );
  if (!session) return;
  ctx.db.transaction(() => {
    ctx.db.prepare("DELETE FROM sessions WHERE token_hash = ?").run(sha256(token));
    ctx.db.prepare("UPDATE users SET push_player_id = NULL WHERE id = ?").run(session.user_id);
  })();
}

function bearerToken(authorization: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? "");
  const token = match?.[1];
  return token !== undefined && token !== "null" ? token : null;
}

type SessionProblem = { problem: "missing" | "unknown" | "expired" };

export type Authentication = { user: UserRow } | SessionProblem;

/** The player of a session as the wallet's answer shows them, the balance in pesewas. */
export interface WalletHolder {
  id: number;
  phone: string;
  balance: number;
}

/**
 * The row of a bearer token's live session: `sql` reads the session by its token's hash, its
 * expiry as `session_expires_at` and what the caller needs of its player beside it. One statement
 * per request: each is a read transaction of its own, with its locks.
 */
function sessionRow<T extends { session_expires_at: string }>(
  ctx: ServerContext,
  authorization: string | undefined,
  rows: RowReader<T>,
  sql: string,
): { row: T } | SessionProblem {
  const token = bearerToken(authorization);
  if (!token) return { problem: "missing" };
  const row = rows.one(ctx.db.prepare(sql).get(sha256(token)));
  if (!row) return { problem: "unknown" };
  if (row.session_expires_at <= nowIso(ctx)) return { problem: "expired" };
  return { row };
}

/**
 * The player of a bearer token. One statement reads the session with its player's row: every
 * request of a logged-in player starts here.
 */
export function authenticate(ctx: ServerContext, authorization: string | undefined): Authentication {
  const found = sessionRow(
    ctx,
    authorization,
    sessionUserRows,
    `SELECT sessions.expires_at AS session_expires_at, users.*
       FROM sessions JOIN users ON users.id = sessions.user_id
      WHERE sessions.token_hash = ?`,
  );
  if (!("row" in found)) return found;
  const { session_expires_at: _, ...user } = found.row;
  return { user };
}

/**
 * The wallet's holder of a bearer token: the same session checks as `authenticate`, and the
 * player's id, phone and balance in the same statement (the wallet's answer needs nothing more).
 */
export function authenticateWallet(
  ctx: ServerContext,
  authorization: string | undefined,
): { holder: WalletHolder } | SessionProblem {
  const found = sessionRow(
    ctx,
    authorization,
    sessionWalletRows,
    `SELECT sessions.expires_at AS session_expires_at, users.id, users.phone,
            COALESCE(wallets.balance, 0) AS balance
       FROM sessions JOIN users ON users.id = sessions.user_id
       LEFT JOIN wallets ON wallets.user_id = users.id
      WHERE sessions.token_hash = ?`,
  );
  if (!("row" in found)) return found;
  const { id, phone, balance } = found.row;
  return { holder: { id, phone, balance } };
}

/** Every open session ends now (dev console); returns how many were open. */
export function expireAllSessions(ctx: ServerContext): number {
  const now = nowIso(ctx);
  return ctx.db.prepare("UPDATE sessions SET expires_at = ? WHERE expires_at > ?").run(now, now).changes;
}

/** Ends the sessions of one player now, as if they had run out (the dev console's per-player expiry). */
export function expireSessionsOf(ctx: ServerContext, userId: number): number {
  const now = nowIso(ctx);
  return ctx.db
    .prepare("UPDATE sessions SET expires_at = ? WHERE user_id = ? AND expires_at > ?")
    .run(now, userId, now).changes;
}

export function endSessionsOf(ctx: ServerContext, userId: number): void {
  ctx.db.prepare("DELETE FROM sessions WHERE user_id = ?").run(userId);
}

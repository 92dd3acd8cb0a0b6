import { nowIso, type ServerContext } from "../context.ts";
import { integer, rowOf, text } from "../db/rows.ts";
import { randomToken, sha256 } from "../util/ids.ts";
import { type UserRow, userRows } from "./users.ts";

export const SESSION_DAYS = 7;

/** A new bearer token for the user; only its hash is kept. */
/** A session: whose, and until when. */
const sessionRows = rowOf("a session", { user_id: integer, expires_at: text });
/** A session with its player, as every request with a token reads it. */
const sessionUserRows = userRows.with("a session with its player", { session_expires_at: text });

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

export type Authentication = { user: UserRow } | { problem: "missing" | "unknown" | "expired" };

/**
 * The player of a bearer token. One statement reads the session with its player's row: every
 * request of a logged-in player starts here.
 */
export function authenticate(ctx: ServerContext, authorization: string | undefined): Authentication {
  const token = bearerToken(authorization);
  if (!token) return { problem: "missing" };
  const row = sessionUserRows.one(
    ctx.db
      .prepare(
        `SELECT sessions.expires_at AS session_expires_at, users.*
           FROM sessions JOIN users ON users.id = sessions.user_id
          WHERE sessions.token_hash = ?`,
      )
      .get(sha256(token)),
  );
  if (!row) return { problem: "unknown" };
  const { session_expires_at: expiresAt, ...user } = row;
  if (expiresAt <= nowIso(ctx)) return { problem: "expired" };
  return { user };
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

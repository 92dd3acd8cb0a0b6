import type { ServerContext } from "../context.ts";
import { nowIso } from "../context.ts";
import { stamp } from "../util/time.ts";

/**
 * Passkeys (WebAuthn credentials) of the accounts. A credential id is the key, so a credential
 * belongs to one account only; `counter` is the authenticator's signature counter (0 where it does
 * not count); `transports` a comma-separated list of the authenticator's own words.
 */
export const PASSKEYS_TABLE = `CREATE TABLE IF NOT EXISTS passkeys (
  credential_id TEXT PRIMARY KEY,
  id INTEGER NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  public_key BLOB NOT NULL,
  counter INTEGER NOT NULL,
  transports TEXT NOT NULL,
  name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  last_used_at TEXT
);
CREATE INDEX IF NOT EXISTS passkeys_by_user ON passkeys(user_id, id);
CREATE TABLE IF NOT EXISTS passkey_notices (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  removed_at TEXT NOT NULL
);`;

export interface PasskeyRow {
  credential_id: string;
  id: number;
  user_id: number;
  public_key: Buffer;
  counter: number;
  transports: string;
  name: string;
  created_at: string;
  last_used_at: string | null;
}

/** Makes the tables once per database. */
export function passkeyTables(ctx: ServerContext): void {
  ctx.db.exec(PASSKEYS_TABLE);
}

export interface NewPasskey {
  credentialId: string;
  publicKey: Uint8Array;
  counter: number;
  transports: readonly string[];
  name: string;
}

/** Stores a new passkey; false when the credential is already stored (for any account). */
export function addPasskey(ctx: ServerContext, userId: number, key: NewPasskey): PasskeyRow | null {
  const stored = ctx.db.transaction(() => {
    if (findPasskey(ctx, key.credentialId)) return null;
    const next = ctx.db.prepare("SELECT COALESCE(MAX(id), 0) + 1 AS id FROM passkeys").get() as {
      id: number;
    };
    ctx.db
      .prepare(
        `INSERT INTO passkeys (credential_id, id, user_id, public_key, counter, transports, name, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        key.credentialId,
        next.id,
        userId,
        Buffer.from(key.publicKey),
        key.counter,
        key.transports.join(","),
        key.name,
        nowIso(ctx),
      );
    return next.id;
  })();
  return stored === null ? null : ownPasskey(ctx, userId, stored);
}

export function findPasskey(ctx: ServerContext, credentialId: string): PasskeyRow | undefined {
  return ctx.db.prepare("SELECT * FROM passkeys WHERE credential_id = ?").get(credentialId) as
    | PasskeyRow
    | undefined;
}

/** A passkey of the player's own; another account's is as absent as one that never was. */
export function ownPasskey(ctx: ServerContext, userId: number, id: number): PasskeyRow | null {
  const row = ctx.db.prepare("SELECT * FROM passkeys WHERE id = ? AND user_id = ?").get(id, userId) as
    | PasskeyRow
    | undefined;
  return row ?? null;
}

export function passkeysOf(ctx: ServerContext, userId: number): PasskeyRow[] {
  return ctx.db.prepare("SELECT * FROM passkeys WHERE user_id = ? ORDER BY id").all(userId) as PasskeyRow[];
}

export function passkeyCount(ctx: ServerContext, userId: number): number {
  const row = ctx.db.prepare("SELECT COUNT(*) AS n FROM passkeys WHERE user_id = ?").get(userId) as {
    n: number;
  };
  return row.n;
}

export function renamePasskey(ctx: ServerContext, row: PasskeyRow, name: string): void {
  ctx.db.prepare("UPDATE passkeys SET name = ? WHERE id = ?").run(name, row.id);
}

export function removePasskey(ctx: ServerContext, row: PasskeyRow): void {
  ctx.db.prepare("DELETE FROM passkeys WHERE id = ?").run(row.id);
}

/** A login with the passkey: its new signature counter and the time it was used. */
export function passkeyUsed(ctx: ServerContext, row: PasskeyRow, counter: number): void {
  ctx.db
    .prepare("UPDATE passkeys SET counter = ?, last_used_at = ? WHERE id = ?")
    .run(counter, nowIso(ctx), row.id);
}

/**
 * A new password ends the account's passkeys (whoever reset it may not be whoever added them); the
 * next login tells the player, once.
 */
export function forgetPasskeys(ctx: ServerContext, userId: number): void {
  const { changes } = ctx.db.prepare("DELETE FROM passkeys WHERE user_id = ?").run(userId);
  if (changes > 0)
    ctx.db
      .prepare("INSERT OR REPLACE INTO passkey_notices (user_id, removed_at) VALUES (?, ?)")
      .run(userId, nowIso(ctx));
}

/** Whether the account's passkeys went with a password reset since its last login; asked once. */
export function takePasskeyNotice(ctx: ServerContext, userId: number): boolean {
  return ctx.db.prepare("DELETE FROM passkey_notices WHERE user_id = ?").run(userId).changes > 0;
}

/** The record the player's list shows. */
export function passkeyRecord(row: PasskeyRow) {
  return {
    id: row.id,
    name: row.name,
    created_at: stamp(row.created_at),
    last_used_at: row.last_used_at && stamp(row.last_used_at),
  };
}

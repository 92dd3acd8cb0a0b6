/*
 * Reads players and their wallet balances from the database and shapes them for the client.
 * `userRecord` takes a row that was already loaded, adds the joined name and looks up the balance
 * itself.
 */
import type { ServerContext } from "../context.ts";
import { integer, nullable, type RowOf, rowOf, text } from "../db/rows.ts";
import { cedis } from "../util/money.ts";
import { stamp } from "../util/time.ts";

/** A player's account. */
export const userRows = rowOf("a player", {
  id: integer,
  phone: text,
  email: text,
  password_hash: text,
  first_name: nullable(text),
  last_name: nullable(text),
  dob: nullable(text),
  address: nullable(text),
  gender: nullable(text),
  photo: nullable(text),
  phone_verified_at: nullable(text),
  email_verified_at: nullable(text),
  push_player_id: nullable(text),
  created_at: text,
});
export type UserRow = RowOf<typeof userRows>;

const balanceRows = rowOf("a wallet's balance", { balance: integer });

export function findUserByPhone(ctx: ServerContext, phone: string): UserRow | undefined {
  return userRows.one(ctx.db.prepare("SELECT * FROM users WHERE phone = ?").get(phone));
}

export function findUserById(ctx: ServerContext, id: number): UserRow | undefined {
  return userRows.one(ctx.db.prepare("SELECT * FROM users WHERE id = ?").get(id));
}

export function walletBalance(ctx: ServerContext, userId: number): number {
  const row = balanceRows.one(ctx.db.prepare("SELECT balance FROM wallets WHERE user_id = ?").get(userId));
  // A user without a wallet row reads as 0, the same as an empty wallet.
  return row?.balance ?? 0;
}

export function fullName(user: UserRow): string | null {
  // Null and empty parts are dropped before joining, so a first name alone gets no trailing space.
  const name = [user.first_name, user.last_name].filter(Boolean).join(" ");
  return name === "" ? null : name;
}

/** The user record the client stores (its members are the account box's keys). */
export function userRecord(ctx: ServerContext, user: UserRow) {
  // Members are listed one by one so that `password_hash` stays out; spreading the row would send
  // it to the client. Unset timestamps stay null because `&&` skips `stamp`. The balance is
  // queried at this call, so it can be newer than `user`.
  return {
    id: user.id,
    photo: user.photo,
    name: fullName(user),
    first_name: user.first_name,
    last_name: user.last_name,
    dob: user.dob,
    gender: user.gender,
    email: user.email,
    email_verified_at: user.email_verified_at && stamp(user.email_verified_at),
    phone: user.phone,
    phone_verified_at: user.phone_verified_at && stamp(user.phone_verified_at),
    active: 1,
    address: user.address,
    balance: cedis(walletBalance(ctx, user.id)),
  };
}

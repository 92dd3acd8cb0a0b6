/*
 * Reads players and their wallet balances from the database and shapes them into the record sent
 * to the client. Lookups return the raw row, or undefined when there is none. The record is then
 * built from that row plus a balance queried at that moment, so its profile values are as old as
 * the row passed in.
 */
import type { ServerContext } from "../context.ts";
import { cedis } from "../util/money.ts";
import { stamp } from "../util/time.ts";

export interface UserRow {
  id: number;
  phone: string;
  email: string;
  password_hash: string;
  first_name: string | null;
  last_name: string | null;
  dob: string | null;
  address: string | null;
  gender: string | null;
  photo: string | null;
  phone_verified_at: string | null;
  email_verified_at: string | null;
  push_player_id: string | null;
  created_at: string;
}

export function findUserByPhone(ctx: ServerContext, phone: string): UserRow | undefined {
  return ctx.db.prepare("SELECT * FROM users WHERE phone = ?").get(phone) as UserRow | undefined;
}

export function findUserById(ctx: ServerContext, id: number): UserRow | undefined {
  return ctx.db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
}

export function walletBalance(ctx: ServerContext, userId: number): number {
  const row = ctx.db.prepare("SELECT balance FROM wallets WHERE user_id = ?").get(userId) as
    | { balance: number }
    | undefined;
  // A user without a wallet row counts as having a balance of 0.
  return row?.balance ?? 0;
}

export function fullName(user: UserRow): string | null {
  // Empty and null parts are dropped before joining: "Ama" with no last name gives "Ama", and
  // neither name gives null.
  const name = [user.first_name, user.last_name].filter(Boolean).join(" ");
  return name === "" ? null : name;
}

/** The user record the client stores (its members are the account box's keys). */
export function userRecord(ctx: ServerContext, user: UserRow) {
  // `&&` passes a null verification time through as null, so stamp sees just real times.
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

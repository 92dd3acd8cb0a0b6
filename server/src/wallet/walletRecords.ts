/*
 * Turns wallet and transaction rows into the records the API answers with, and holds the
 * withdrawal rules. Amounts stay whole pesewas in the rows and the arithmetic; they become cedi
 * numbers and display texts only when a record is built. The two transaction queries take the
 * player's id, so a caller passes the signed-in user and gets rows ready for the record builder.
 */
import type { UserRow } from "../accounts/users.ts";
import type { ServerContext } from "../context.ts";
import { integer, type RowOf, rowOf, text, word } from "../db/rows.ts";
import { cedis, ghs } from "../util/money.ts";
import { stamp } from "../util/time.ts";
import { channelText, localPhone } from "./channels.ts";

export const WITHDRAWAL_CHARGE_PERCENT = 2;
/** The most one withdrawal may take out, whatever the balance. */
export const WITHDRAWAL_LIMIT = 5_000_00;

/**
 * Pesewas in and out: a balance of 600000 allows 500000, a balance of 2000 allows all 2000.
 */
export function maximumWithdrawal(balance: number): number {
  return Math.min(balance, WITHDRAWAL_LIMIT);
}

/**
 * Rounded to a whole pesewa: 5000 is charged 100, and 125 gives 2.5, which becomes 3.
 */
export function withdrawalCharge(amount: number): number {
  return Math.round((amount * WITHDRAWAL_CHARGE_PERCENT) / 100);
}

/** The wallet answer of a player whose balance (pesewas) was just read. */
export function walletRecord(user: Pick<UserRow, "id" | "phone">, balance: number) {
  const maximum = maximumWithdrawal(balance);
  return {
    id: user.id,
    name: "Tolaro wallet",
    // The wallet answer carries the token type too; the client stores it under the token's key.
    token_type: "Bearer",
    number: localPhone(user.phone),
    channel: "wallet",
    currency: "GHS",
    balance: cedis(balance),
    balance_text: ghs(balance),
    withdrawal_charge: WITHDRAWAL_CHARGE_PERCENT,
    maximum_withdrawal: cedis(maximum),
    maximum_withdrawal_text: ghs(maximum),
  };
}

/** A transaction of the wallet's book; amounts in pesewas. */
export const transactionRows = rowOf("a transaction", {
  id: integer,
  user_id: integer,
  type: word(["credit", "debit"]),
  kind: text,
  amount: integer,
  charge: integer,
  status: word(["pending", "success", "cancelled"]),
  channel: text,
  reference: text,
  description: text,
  created_at: text,
});
export type TransactionRow = RowOf<typeof transactionRows>;

/** A step of a transaction's history. */
const historyRows = rowOf("a transaction's history entry", {
  status: text,
  description: text,
  created_at: text,
});

/**
 * Runs one history query per call, so a list costs one more query for each row. Entries are
 * ordered by id because steps written together can share a time stamp.
 */
export function transactionRecord(ctx: ServerContext, row: TransactionRow) {
  const history = historyRows.all(
    ctx.db
      .prepare(
        "SELECT status, description, created_at FROM transaction_history WHERE transaction_id = ? ORDER BY id",
      )
      .all(row.id),
  );
  return {
    id: row.id,
    type: row.type,
    kind: row.kind,
    amount: cedis(row.amount),
    amount_text: ghs(row.amount),
    charge: cedis(row.charge),
    charge_text: ghs(row.charge),
    created_at: stamp(row.created_at),
    status: row.status,
    channel: row.channel,
    channel_text: channelText(row.channel),
    reference: row.reference,
    description: row.description,
    history: history.map((h) => ({
      status: h.status,
      description: h.description,
      created_at: stamp(h.created_at),
    })),
  };
}

/**
 * Another player's transaction looks the same as a missing one: both give undefined.
 */
export function findTransaction(ctx: ServerContext, userId: number, id: number): TransactionRow | undefined {
  return transactionRows.one(
    ctx.db.prepare("SELECT * FROM transactions WHERE id = ? AND user_id = ?").get(id, userId),
  );
}

/**
 * Pages count from 1, and the caller must have checked both numbers. With 15 a page, page 2 skips
 * 15 rows.
 */
export function listTransactions(
  ctx: ServerContext,
  userId: number,
  perPage: number,
  page: number,
): TransactionRow[] {
  return transactionRows.all(
    ctx.db
      .prepare("SELECT * FROM transactions WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?")
      .all(userId, perPage, (page - 1) * perPage),
  );
}

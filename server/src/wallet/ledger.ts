import { nowIso, type ServerContext } from "../context.ts";
import { integer, rowOf } from "../db/rows.ts";
import { ApiError } from "../http/envelope.ts";
import { reference } from "../util/ids.ts";
import { ghs } from "../util/money.ts";
import { transactionRows } from "./walletRecords.ts";

/**
 * The wallet's book. A transaction moves the balance only when it is (or becomes) "success", so the
 * balance always equals successful credits minus successful debits. Callers run these inside their
 * own database transaction when they change more than the wallet.
 */
export type TransactionKind = "deposit" | "withdrawal" | "stake" | "winnings" | "refund" | "credit";

const balanceRow = rowOf("a wallet's balance", { balance: integer });

export interface NewTransaction {
  userId: number;
  type: "credit" | "debit";
  kind: TransactionKind;
  amount: number;
  charge?: number;
  channel: string;
  status: "pending" | "success";
  description: string;
  /** History entries written with the transaction, oldest first. */
  history: { status: string; description: string }[];
}

export class InsufficientBalance extends ApiError {
  constructor(needed: number, balance: number) {
    super(400, `Insufficient balance: this needs ${ghs(needed)} and your wallet holds ${ghs(balance)}.`);
  }
}

export function recordTransaction(ctx: ServerContext, tx: NewTransaction): number {
  return ctx.db.transaction(() => {
    if (tx.status === "success") move(ctx, tx.userId, tx.type, tx.amount);
    const now = nowIso(ctx);
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO transactions (user_id, type, kind, amount, charge, status, channel, reference, description, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        tx.userId,
        tx.type,
        tx.kind,
        tx.amount,
        tx.charge ?? 0,
        tx.status,
        tx.channel,
        reference("TX"),
        tx.description,
        now,
      );
    const id = Number(lastInsertRowid);
    for (const entry of tx.history) addHistory(ctx, id, entry.status, entry.description);
    return id;
  })();
}

/** A pending transaction succeeds (moving the balance) or is cancelled; anything else is left alone. */
export function finishTransaction(
  ctx: ServerContext,
  id: number,
  status: "success" | "cancelled",
  description: string,
): boolean {
  return ctx.db.transaction(() => {
    const tx = transactionRows.one(ctx.db.prepare("SELECT * FROM transactions WHERE id = ?").get(id));
    if (tx?.status !== "pending") return false;
    if (status === "success") move(ctx, tx.user_id, tx.type, tx.amount);
    ctx.db.prepare("UPDATE transactions SET status = ? WHERE id = ?").run(status, id);
    addHistory(ctx, id, status, description);
    return true;
  })();
}

export function addHistory(
  ctx: ServerContext,
  transactionId: number,
  status: string,
  description: string,
): void {
  ctx.db
    .prepare(
      "INSERT INTO transaction_history (transaction_id, status, description, created_at) VALUES (?, ?, ?, ?)",
    )
    .run(transactionId, status, description, nowIso(ctx));
}

function move(ctx: ServerContext, userId: number, type: "credit" | "debit", amount: number): void {
  if (type === "credit") {
    ctx.db.prepare("UPDATE wallets SET balance = balance + ? WHERE user_id = ?").run(amount, userId);
    return;
  }
  // The balance test and the debit are one statement: no two debits can both pass it.
  const { changes } = ctx.db
    .prepare("UPDATE wallets SET balance = balance - ? WHERE user_id = ? AND balance >= ?")
    .run(amount, userId, amount);
  if (changes === 0) {
    const row = balanceRow.one(ctx.db.prepare("SELECT balance FROM wallets WHERE user_id = ?").get(userId));
    throw new InsufficientBalance(amount, row?.balance ?? 0);
  }
}

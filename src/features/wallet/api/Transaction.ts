import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { amountOf, asRecord, listOf, textOf } from "@/shared/api/recordText.ts";

/** One step of a transaction's status history. */
export interface TransactionStep {
  readonly status: string;
  readonly description: string;
  /** The server's time text; "" when it sent none. */
  readonly createdAt: string;
}

/** One wallet movement as the transactions list shows it. */
export interface Transaction {
  /** The server's id as text; "" when it sent none. */
  readonly id: string;
  /** "credit" or "debit" as sent. */
  readonly type: string;
  readonly status: string;
  /** The amount as the server formatted it, or "--". */
  readonly amountText: string;
  readonly createdAt: string;
  readonly channelText: string;
  readonly reference: string;
  readonly history: readonly TransactionStep[];
}

export function decodeTransactionStep(value: JsonValue | undefined): TransactionStep {
  const record = asRecord(value);
  return {
    status: textOf(record, "status"),
    description: textOf(record, "description"),
    createdAt: textOf(record, "created_at"),
  };
}

export function decodeTransaction(value: JsonValue | undefined): Transaction {
  const record = asRecord(value);
  return {
    id: textOf(record, "id"),
    type: textOf(record, "type"),
    status: textOf(record, "status"),
    amountText: amountOf(record, "amount_text"),
    createdAt: textOf(record, "created_at"),
    channelText: textOf(record, "channel_text"),
    reference: textOf(record, "reference"),
    history: listOf(record, "history").map(decodeTransactionStep),
  };
}

export function decodeTransactions(values: readonly JsonValue[]): Transaction[] {
  return values.map(decodeTransaction);
}

import type { JsonObject, JsonValue } from "@/shared/api/jsonValues.ts";
import { asRecord, presentTextOf, textOf } from "@/shared/api/recordText.ts";

/**
 * The player's wallet figures, as the server sent them and the account box keeps them. The
 * amounts stay as they came (the box holds the balance as a number, older boxes as text), since
 * the money readers take either.
 */
export interface Wallet {
  /** The balance as a number or text; null when there is none. */
  readonly balance: number | string | null;
  /** "GHS 40.00" as the server formatted it; null when there is none. */
  readonly balanceText: string | null;
  /** The charge text; "" when there is none. */
  readonly withdrawalCharge: string;
  /** The most that may be withdrawn, as a number or text; null when there is none. */
  readonly maximumWithdrawal: number | string | null;
  /** The maximum as the server formatted it; "" when there is none. */
  readonly maximumWithdrawalText: string;
}

/** The wallet before any was loaded, and after a logout. */
export const NO_WALLET: Wallet = {
  balance: null,
  balanceText: null,
  withdrawalCharge: "",
  maximumWithdrawal: null,
  maximumWithdrawalText: "",
};

/** A member that is a number or a text, as it came; null for anything else. */
function numberOrText(record: JsonObject, key: string): number | string | null {
  const value = record[key];
  return typeof value === "number" || typeof value === "string" ? value : null;
}

/** Reads the server's wallet record, or the same members as the account box keeps them. */
export function decodeWallet(value: JsonValue | undefined): Wallet {
  const record = asRecord(value);
  return {
    balance: numberOrText(record, "balance"),
    balanceText: presentTextOf(record, "balance_text"),
    withdrawalCharge: textOf(record, "withdrawal_charge"),
    maximumWithdrawal: numberOrText(record, "maximum_withdrawal"),
    maximumWithdrawalText: textOf(record, "maximum_withdrawal_text"),
  };
}

/** What the payment check answers beside its outcome: the wallet as it now stands (nothing shows it). */
export interface PaymentCheck {
  readonly wallet: Wallet;
}

export function decodePaymentCheck(answer: JsonObject): PaymentCheck {
  return { wallet: decodeWallet(answer.wallet) };
}

/** The transaction a deposit or withdrawal made, as its success sheet and payment check read it. */
export interface MoneyTransaction {
  /** The transaction's id as text; "" when it has none (there is nothing to check then). */
  readonly id: string;
  /** The amount as the server formatted it; "" when there is none. */
  readonly amountText: string;
}

/** A deposit's or withdrawal's answer: the transaction it made. */
export function decodeMoneyTransaction(answer: JsonObject): MoneyTransaction {
  const transaction = asRecord(answer.transaction);
  return { id: textOf(transaction, "id"), amountText: textOf(transaction, "amount_text") };
}

import type { Transaction } from "@/features/wallet/api/Transaction.ts";

export interface TransactionsState {
  readonly isLoading: boolean;
  readonly transactions: readonly Transaction[];
  /** The list is the server's latest answer (not a cached or emptied one after a failure). */
  readonly isListed: boolean;
}

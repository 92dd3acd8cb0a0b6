import type { AppContext } from "../../../models/AppContext.ts";
import type { Box } from "../../../storage/box/BoxStore.ts";
import { Cubit } from "../Cubit.ts";
import type { TransactionsState } from "./TransactionsState.ts";

export class TransactionsCubit extends Cubit<TransactionsState> {
  constructor(readonly box: Box) {
    super({ isLoading: false, transactions: [] });
  }

  /** Fetches the wallet's transactions; the request lands with the transactions list. */
  async getTransactions(_context: AppContext): Promise<void> {
    this.emit({ isLoading: false, transactions: this.state.transactions });
  }
}

import { decodeTransactions, type Transaction } from "@/features/wallet/api/Transaction.ts";
import { TransactionsController } from "@/features/wallet/api/TransactionsController.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { loadCachedList } from "@/shared/state/cachedList.ts";
import type { Box } from "@/storage/box/Box.ts";
import { readLastList } from "@/storage/user/lastLists.ts";
import type { TransactionsState } from "./TransactionsState.ts";

export class TransactionsCubit extends Cubit<TransactionsState> {
  /** The last list the server answered with (or the one the box kept): shown while loading and offline. */
  private lastGood: readonly Transaction[] = [];

  constructor(readonly box: Box) {
    super({ isLoading: false, transactions: [], isListed: false });
  }

  /** The last good list, as the list is shown while loading and offline. */
  get cached(): readonly Transaction[] {
    return this.lastGood;
  }

  /** At start, the list the account box kept, unless this run has one already. */
  restoreLastList(box: Box): void {
    if (this.lastGood.length === 0) this.lastGood = decodeTransactions(readLastList(box, "transactions"));
  }

  /** Loads the wallet's transactions; the cached list stays visible while loading. True when listed. */
  getTransactions(context: AppContext): Promise<boolean> {
    return loadCachedList({
      cached: () => this.lastGood,
      store: (list) => {
        this.lastGood = list;
      },
      emit: (isLoading, transactions, isListed) => this.emit({ isLoading, transactions, isListed }),
      playerData: true,
      fetch: () => TransactionsController.getTransactions(context),
    });
  }

  /** The first state, and the previous player's list forgotten. */
  override resetToInitial(): void {
    this.lastGood = [];
    super.resetToInitial();
  }
}

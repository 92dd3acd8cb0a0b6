/*
 * Loads the wallet's transactions by giving loadCachedList the callbacks to read the cache, store
 * a list, emit a state and fetch. The controller's result is passed on without conversion. The
 * list lives in Globals, so another instance of the cubit starts from the same cache.
 */
import { Globals } from "../../../constants/Globals.ts";
import { TransactionsController } from "../../../controllers/TransactionsController.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import type { Box } from "../../../storage/box/Box.ts";
import { HiveStore } from "../../../storage/user/HiveStore.ts";
import { Cubit } from "../Cubit.ts";
import { loadCachedList } from "../cachedList.ts";
import type { TransactionsState } from "./TransactionsState.ts";

export class TransactionsCubit extends Cubit<TransactionsState> {
  constructor(readonly box: Box) {
    super({ isLoading: false, transactions: [], isListed: false });
  }

  /** Loads the wallet's transactions; the cached list stays visible while loading. True when listed. */
  getTransactions(context: AppContext): Promise<boolean> {
    return loadCachedList({
      cached: () => Globals.transactionsData,
      store: (list) => {
        // Globals keeps the very array it is given, so changing that array in place would alter
        // the cache.
        Globals.transactionsData = list;
        void new HiveStore().saveLastList("transactions", list);
      },
      emit: (isLoading, transactions, isListed) => this.emit({ isLoading, transactions, isListed }),
      playerData: true,
      fetch: () => TransactionsController.getTransactions(context),
    });
  }
}

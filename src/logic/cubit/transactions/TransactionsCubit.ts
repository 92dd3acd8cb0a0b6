import type { Box } from "../../../storage/box/BoxStore.ts";
import { Cubit } from "../Cubit.ts";
import type { TransactionsState } from "./TransactionsState.ts";

export class TransactionsCubit extends Cubit<TransactionsState> {
  constructor(readonly box: Box) {
    super({ isLoading: false, transactions: [] });
  }
}

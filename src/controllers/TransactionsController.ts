import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { AppContext } from "../models/AppContext.ts";
import type { Outcome } from "../models/Outcome.ts";
import { requiredListOf } from "../models/recordText.ts";
import { decodeTransactions, type Transaction } from "../models/Transaction.ts";
import { Api } from "../services/Api.ts";
import { HiveStore } from "../storage/user/HiveStore.ts";
import { callController, startSave } from "./callController.ts";

export class TransactionsController {
  /**
   * The first page of at most 100 wallet transactions. An answer without a list is unreadable.
   * The list is kept in the account box as it came, for the next start.
   */
  static getTransactions(context: AppContext): Promise<Outcome<readonly Transaction[]>> {
    return callController({
      send: () => Api.get(ApiEndpoints.transactions),
      context,
      decode: (answer) => decodeTransactions(requiredListOf(answer, "transactions")),
      onSuccess: (answer) =>
        startSave(new HiveStore().saveLastList("transactions", requiredListOf(answer, "transactions"))),
    });
  }
}

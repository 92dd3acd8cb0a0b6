import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController, startSave } from "@/shared/api/callController.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import { requiredListOf } from "@/shared/api/recordText.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { HiveStore } from "@/storage/user/HiveStore.ts";
import { decodeTransactions, type Transaction } from "./Transaction.ts";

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

import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { ApiResponse } from "../models/ApiResponse.ts";
import type { AppContext } from "../models/AppContext.ts";
import { Api } from "../services/Api.ts";
import { callController, member } from "./callController.ts";

export class TransactionsController {
  /** The first page of at most 100 wallet transactions. Data: "transactions". */
  static getTransactions(context: AppContext): Promise<ApiResponse> {
    return callController({
      send: () => Api.get(ApiEndpoints.transactions),
      context,
      data: member("transactions"),
    });
  }
}

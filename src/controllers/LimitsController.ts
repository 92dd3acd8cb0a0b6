import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { ApiResponse } from "../models/ApiResponse.ts";
import type { AppContext } from "../models/AppContext.ts";
import { Api } from "../services/Api.ts";
import { callController, member } from "./callController.ts";
import { callOptional, type OptionalResponse } from "./optionalEndpoint.ts";

export class LimitsController {
  /** The weekly stake limit with what this week used and left; absent when the server has none. Data: "limit". */
  static getLimits(context: AppContext): Promise<OptionalResponse> {
    return callOptional({ send: () => Api.get(ApiEndpoints.limits), context, data: member("limit") });
  }

  /**
   * Sets the weekly limit: the amount in cedi as typed, or null for none. A lowering applies at
   * once, a raise after 24 hours (the server decides). Flattened message. Data: "limit".
   */
  static setLimit(context: AppContext, amount: string | null): Promise<ApiResponse> {
    return callController({
      send: () => Api.post(ApiEndpoints.limits, { weekly_amount: amount }),
      context,
      message: "flattened",
      data: member("limit"),
    });
  }
}

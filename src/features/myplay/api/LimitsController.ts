import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController } from "@/shared/api/callController.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import { callOptionalForOutcome, type OptionalOutcome } from "@/shared/api/optionalEndpoint.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { decodeLimitAnswer, type Limits } from "./Limits.ts";

export class LimitsController {
  /**
   * The weekly stake limit with what this week used and left; absent when the server has none.
   * Null when the answer holds no limit record.
   */
  static getLimits(context: AppContext): Promise<OptionalOutcome<Limits | null>> {
    return callOptionalForOutcome({
      send: () => Api.get(ApiEndpoints.limits),
      context,
      decode: decodeLimitAnswer,
    });
  }

  /**
   * Sets the weekly limit: the amount in cedi as typed, or null for none. A lowering applies at
   * once, a raise after 24 hours (the server decides). Flattened message. Null when the answer
   * holds no limit record.
   */
  static setLimit(context: AppContext, amount: string | null): Promise<Outcome<Limits | null>> {
    return callController({
      send: () => Api.post(ApiEndpoints.limits, { weekly_amount: amount }),
      context,
      message: "flattened",
      decode: decodeLimitAnswer,
    });
  }
}

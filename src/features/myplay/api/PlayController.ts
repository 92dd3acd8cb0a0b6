import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callOptionalForOutcome, type OptionalOutcome } from "@/shared/api/optionalEndpoint.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { decodeSummaryAnswer, type PlaySummary } from "./PlaySummary.ts";

export class PlayController {
  /**
   * What the player staked and won: eight weeks, this week and this month, computed by the server;
   * with `since` (an ISO moment) also what was staked since then. Absent when the server has no
   * summary; null when the answer holds no summary record. Without a context (the reminder's
   * timer) only a 401 that says the session has ended or run out logs out.
   */
  static getSummary(
    context: AppContext | undefined,
    since?: string,
  ): Promise<OptionalOutcome<PlaySummary | null>> {
    return callOptionalForOutcome({
      send: () => Api.get(ApiEndpoints.playSummary, since === undefined ? {} : { since }),
      context,
      decode: decodeSummaryAnswer,
    });
  }
}

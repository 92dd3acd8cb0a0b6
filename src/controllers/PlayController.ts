import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { AppContext } from "../models/AppContext.ts";
import { decodeSummaryAnswer, type PlaySummary } from "../models/PlaySummary.ts";
import { Api } from "../services/Api.ts";
import { callOptionalForOutcome, type OptionalOutcome } from "./optionalEndpoint.ts";

export class PlayController {
  /**
   * What the player staked and won: eight weeks, this week and this month, computed by the server;
   * with `since` (an ISO moment) also what was staked since then. Absent when the server has no
   * summary; null when the answer holds no summary record. Without a context (the reminder's
   * timer) a 401 logs nobody out.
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

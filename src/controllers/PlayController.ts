import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { AppContext } from "../models/AppContext.ts";
import { Api } from "../services/Api.ts";
import { member } from "./callController.ts";
import { callOptional, type OptionalResponse } from "./optionalEndpoint.ts";

export class PlayController {
  /**
   * What the player staked and won: eight weeks, this week and this month, computed by the server;
   * with `since` (an ISO moment) also what was staked since then. Absent when the server has no
   * summary. Without a context (the reminder's timer) a 401 logs nobody out. Data: "summary".
   */
  static getSummary(context: AppContext | undefined, since?: string): Promise<OptionalResponse> {
    return callOptional({
      send: () => Api.get(ApiEndpoints.playSummary, since === undefined ? {} : { since }),
      context,
      data: member("summary"),
    });
  }
}

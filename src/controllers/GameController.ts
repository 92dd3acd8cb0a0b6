import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { ApiResponse } from "../models/ApiResponse.ts";
import type { AppContext } from "../models/AppContext.ts";
import { Api } from "../services/Api.ts";
import { callController, member } from "./callController.ts";

export class GameController {
  /** The definition of the game "quinta". Data: "game". */
  static getGame(context: AppContext): Promise<ApiResponse> {
    return callController({ send: () => Api.get(ApiEndpoints.game), context, data: member("game") });
  }
}

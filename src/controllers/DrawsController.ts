import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { ApiResponse } from "../models/ApiResponse.ts";
import type { AppContext } from "../models/AppContext.ts";
import { Api } from "../services/Api.ts";
import { DirectRequest } from "../services/DirectRequest.ts";
import { callController, member } from "./callController.ts";

export class DrawsController {
  /** The results of past draws. Data: "draws". */
  static getDraws(context: AppContext): Promise<ApiResponse> {
    return callController({ send: () => Api.get(ApiEndpoints.draws), context, data: member("draws") });
  }

  /** The draws of one day ("yyyy-MM-dd"), asked with the two JSON headers only. Data: "draws". */
  static getDrawsByDate(context: AppContext, date: string): Promise<ApiResponse> {
    return callController({
      send: () => DirectRequest.get(ApiEndpoints.draws, { date }),
      context,
      data: member("draws"),
    });
  }
}

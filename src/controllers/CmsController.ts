import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { ApiResponse } from "../models/ApiResponse.ts";
import type { AppContext } from "../models/AppContext.ts";
import { DirectRequest } from "../services/DirectRequest.ts";
import { callController, member } from "./callController.ts";

/** The content page this client shows. */
export const HOW_TO_PLAY_TAG = "how-to-play";

export class CmsController {
  /** The pages tagged "how-to-play", asked with the two JSON headers only. Data: "pages". */
  static getPage(context: AppContext): Promise<ApiResponse> {
    return callController({
      send: () => DirectRequest.get(ApiEndpoints.pagebytag, { tag: HOW_TO_PLAY_TAG }),
      context,
      data: member("pages"),
    });
  }
}

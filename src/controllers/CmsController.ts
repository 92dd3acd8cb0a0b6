import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { AppContext } from "../models/AppContext.ts";
import type { Outcome } from "../models/Outcome.ts";
import { decodePages, type Page } from "../models/Page.ts";
import { DirectRequest } from "../services/DirectRequest.ts";
import { readList } from "../services/decodeJsonObject.ts";
import { callController } from "./callController.ts";

/** The content page this client shows. */
export const HOW_TO_PLAY_TAG = "how-to-play";

export class CmsController {
  /** The pages tagged "how-to-play", asked with the two JSON headers only; unreadable without "pages". */
  static getPage(context: AppContext): Promise<Outcome<Page[]>> {
    return callController({
      send: () => DirectRequest.get(ApiEndpoints.pagebytag, { tag: HOW_TO_PLAY_TAG }),
      context,
      decode: (answer) => decodePages(readList(answer, "pages")),
    });
  }
}

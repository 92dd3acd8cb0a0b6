import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController } from "@/shared/api/callController.ts";
import { DirectRequest } from "@/shared/api/DirectRequest.ts";
import { readList } from "@/shared/api/decodeJsonObject.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { decodePages, type Page } from "./Page.ts";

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

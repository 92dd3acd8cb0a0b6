import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController, startSave } from "@/shared/api/callController.ts";
import { DirectRequest } from "@/shared/api/DirectRequest.ts";
import { readList } from "@/shared/api/decodeJsonObject.ts";
import type { JsonObject } from "@/shared/api/jsonValues.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { HiveStore } from "@/storage/user/HiveStore.ts";
import { type DrawList, decodeDrawList } from "./Draw.ts";

/** The answer's "draws" list; an answer without one is unreadable. */
const drawList = (answer: JsonObject): DrawList => decodeDrawList(readList(answer, "draws"));

export class DrawsController {
  /**
   * The results of past draws. The list is kept in the account box as it came (not waited for),
   * as the last good one: an app opened without a network shows it.
   */
  static getDraws(context: AppContext): Promise<Outcome<DrawList>> {
    return callController({
      send: () => Api.get(ApiEndpoints.draws),
      context,
      decode: drawList,
      onSuccess: (answer) => startSave(new HiveStore().saveLastList("draws", readList(answer, "draws"))),
    });
  }

  /** The draws of one day ("yyyy-MM-dd"), asked with the two JSON headers only; nothing is kept. */
  static getDrawsByDate(context: AppContext, date: string): Promise<Outcome<DrawList>> {
    return callController({
      send: () => DirectRequest.get(ApiEndpoints.draws, { date }),
      context,
      decode: drawList,
    });
  }
}

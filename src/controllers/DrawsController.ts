import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { AppContext } from "../models/AppContext.ts";
import { type DrawList, decodeDrawList } from "../models/Draw.ts";
import type { JsonObject } from "../models/jsonValues.ts";
import type { Outcome } from "../models/Outcome.ts";
import { Api } from "../services/Api.ts";
import { DirectRequest } from "../services/DirectRequest.ts";
import { readList } from "../services/decodeJsonObject.ts";
import { HiveStore } from "../storage/user/HiveStore.ts";
import { callController, startSave } from "./callController.ts";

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

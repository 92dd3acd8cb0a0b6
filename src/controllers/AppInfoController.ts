import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import { type AppInfo, decodeAppInfo } from "../models/AppInfo.ts";
import type { Outcome } from "../models/Outcome.ts";
import { Api } from "../services/Api.ts";
import { readObject } from "../services/decodeJsonObject.ts";
import { HiveStore } from "../storage/user/HiveStore.ts";
import { callController } from "./callController.ts";

export class AppInfoController {
  /**
   * The operator's app information. On success it is stored as it came before the outcome
   * returns, so the version check that follows reads this answer's values; a success without an
   * "appinfo" object is unreadable. Takes no context, so a 401 logs nobody out.
   */
  static getAppInfo(): Promise<Outcome<AppInfo>> {
    return callController({
      send: () => Api.get(ApiEndpoints.appinfo),
      decode: (answer) => decodeAppInfo(answer.appinfo),
      onSuccess: (answer) => new HiveStore().saveAppInfo(readObject(answer, "appinfo")),
    });
  }
}

import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { ApiResponse } from "../models/ApiResponse.ts";
import { Api } from "../services/Api.ts";
import { readObject } from "../services/decodeJsonObject.ts";
import { HiveStore } from "../storage/user/HiveStore.ts";
import { callController, member } from "./callController.ts";

export class AppInfoController {
  /**
   * The operator's app information. On success it is stored before the answer returns, so the
   * version check that follows reads this answer's values. Data: "appinfo". Takes no context, so a
   * 401 logs nobody out.
   */
  static getAppInfo(): Promise<ApiResponse> {
    return callController({
      send: () => Api.get(ApiEndpoints.appinfo),
      data: member("appinfo"),
      onSuccess: (answer) => new HiveStore().saveAppInfo(readObject(answer, "appinfo")),
    });
  }
}

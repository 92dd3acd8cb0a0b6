import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController } from "@/shared/api/callController.ts";
import { readObject } from "@/shared/api/decodeJsonObject.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import { type AppInfo, decodeAppInfo } from "@/shared/config/AppInfo.ts";
import { HiveStore } from "@/storage/user/HiveStore.ts";

export class AppInfoController {
  /**
   * The operator's app information. On success it is stored as it came before the outcome
   * returns, so the version check that follows reads this answer's values; a success without an
   * "appinfo" object is unreadable. Takes no context: only a 401 that says the
   * session has ended or run out logs out.
   */
  static getAppInfo(): Promise<Outcome<AppInfo>> {
    return callController({
      send: () => Api.get(ApiEndpoints.appinfo),
      decode: (answer) => decodeAppInfo(answer.appinfo),
      onSuccess: (answer) => new HiveStore().saveAppInfo(readObject(answer, "appinfo")),
    });
  }
}

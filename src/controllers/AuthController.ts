import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import { Globals } from "../constants/Globals.ts";
import type { ApiResponse } from "../models/ApiResponse.ts";
import type { AppContext } from "../models/AppContext.ts";
import { Api } from "../services/Api.ts";
import { readObject } from "../services/decodeJsonObject.ts";
import { accountBox } from "../storage/user/AccountBox.ts";
import { HiveStore } from "../storage/user/HiveStore.ts";
import { callController, member } from "./callController.ts";

export class AuthController {
  /**
   * Logs in by phone (E.164) and password. On success the user record and then the token are
   * stored, each awaited, before the answer returns. Data: "user". No logout on 401.
   */
  static login(username: string, password: string): Promise<ApiResponse> {
    return callController({
      send: () => Api.post(ApiEndpoints.login, { username, password }),
      data: member("user"),
      onSuccess: async (answer) => {
        const user = readObject(answer, "user");
        await new HiveStore().saveUser(user);
        await new HiveStore().saveToken(answer);
      },
    });
  }

  /** Sets a new password for the phone and PIN of the reset in progress. No data. */
  static resetPass(context: AppContext, password: string): Promise<ApiResponse> {
    return callController({
      send: () =>
        Api.post(ApiEndpoints.resetPass, {
          phone: Globals.resetPhone ?? null,
          otp: Globals.resetOtp ?? null,
          password,
        }),
      context,
    });
  }

  /** Ends the session: reset texts and player caches emptied, box cleared, login the only route. */
  static logout(context: AppContext): void {
    Globals.resetPhone = "";
    Globals.resetOtp = "";
    Globals.transactionsData = [];
    Globals.stakesData = [];
    void accountBox()
      .clear()
      .catch((error: unknown) => console.error("Could not clear the account box", error));
    context.navigator.pushNamedAndRemoveUntil("/login");
  }
}

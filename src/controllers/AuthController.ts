import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import { Globals } from "../constants/Globals.ts";
import type { ApiResponse } from "../models/ApiResponse.ts";
import type { AppContext } from "../models/AppContext.ts";
import type { Credentials } from "../models/Credentials.ts";
import { Api } from "../services/Api.ts";
import { readObject } from "../services/decodeJsonObject.ts";
import { bearer } from "../services/requestHeaders.ts";
import { accountBox } from "../storage/user/AccountBox.ts";
import { HiveStore } from "../storage/user/HiveStore.ts";
import { endPlayerSession } from "../storage/user/PlayerSession.ts";
import { callController, member } from "./callController.ts";

export class AuthController {
  private static readonly logoutListeners = new Set<() => void>();
  private static readonly loginListeners = new Set<() => void>();
  /** Runs the listener at every logout, after the caches are emptied; returns its remover. */
  static onLogout(listener: () => void): () => void {
    AuthController.logoutListeners.add(listener);
    return () => AuthController.logoutListeners.delete(listener);
  }

  /** Runs the listener at every successful login, once user and token are stored; returns its remover. */
  static onLogin(listener: () => void): () => void {
    AuthController.loginListeners.add(listener);
    return () => AuthController.loginListeners.delete(listener);
  }

  /**
   * Logs in by phone (E.164) and password. On success the user record and then the token are
   * stored, each awaited, before the answer returns. Data: "user". No logout on 401.
   */
  static login({ username, password }: Credentials): Promise<ApiResponse> {
    return callController({
      send: () => Api.post(ApiEndpoints.login, { username, password }),
      data: member("user"),
      onSuccess: async (answer) => {
        const user = readObject(answer, "user");
        await new HiveStore().saveUser(user);
        await new HiveStore().saveToken(answer);
        for (const listener of [...AuthController.loginListeners]) listener();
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

  /**
   * Ends the session: reset texts and player caches emptied, the holders of player data back to
   * their first states (through the listeners), box cleared, login the only route. Saves started
   * for the session that ends write nothing.
   */
  static logout(context: AppContext): void {
    AuthController.endServerSession();
    Globals.resetPhone = "";
    Globals.resetOtp = "";
    Globals.stakesData = [];
    // Answers to this session's requests that arrive from now on store nothing, and the holders of
    // player data are back to their first states.
    endPlayerSession();
    for (const listener of [...AuthController.logoutListeners]) listener();
    void accountBox()
      .clear()
      .catch((error: unknown) => console.error("Could not clear the account box", error));
    context.navigator.pushNamedAndRemoveUntil("/login");
  }

  /**
   * Asks the server to end the session of the stored token, so a copy of it stops working. The
   * request takes the token now, before the box is cleared; it is not waited for and its outcome,
   * whatever it is, changes nothing. Without a token there is no session to end.
   */
  private static endServerSession(): void {
    if (bearer() === "Bearer null") return;
    try {
      Api.post(ApiEndpoints.logout, {}).catch(() => {});
    } catch {
      // The logout goes on whatever happens to this request.
    }
  }
}

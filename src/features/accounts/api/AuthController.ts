import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController } from "@/shared/api/callController.ts";
import { readObject } from "@/shared/api/decodeJsonObject.ts";
import type { HttpResponse } from "@/shared/api/HttpTransport.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { accountBox } from "@/storage/user/AccountBox.ts";
import { HiveStore, hasStoredToken } from "@/storage/user/HiveStore.ts";
import { endPlayerSession } from "@/storage/user/PlayerSession.ts";
import type { Credentials } from "./Credentials.ts";
import type { PasswordReset } from "./PasswordReset.ts";
import { decodeUser, type User } from "./User.ts";

export class AuthController {
  private static readonly logoutListeners = new Set<() => void>();
  private static readonly loginListeners = new Set<() => void>();
  /**
   * When this run's last login succeeded; null before one and after a logout. A holder made after
   * the login (its code comes with the dashboard) still starts from it.
   */
  static lastLoginAt: number | null = null;
  /**
   * Runs the listener at every logout, after the caches are emptied; returns its remover. The
   * password reset's holder forgets its kept phone and PIN here.
   */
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
   * stored, each awaited, before the outcome returns; a success without a user object is
   * unreadable and stores nothing. No logout on 401.
   */
  static login({ username, password }: Credentials): Promise<Outcome<User>> {
    return AuthController.loggedInBy(() => Api.post(ApiEndpoints.login, { username, password }));
  }

  /**
   * A login by any means (a password, a passkey) whose answer carries the user record and the
   * token: stored as `login` stores them.
   */
  static loggedInBy(send: () => Promise<HttpResponse>): Promise<Outcome<User>> {
    return callController({
      send,
      decode: (answer) => decodeUser(answer.user),
      onSuccess: async (answer) => {
        const user = readObject(answer, "user");
        await new HiveStore().saveUser(user);
        await new HiveStore().saveToken(answer);
        AuthController.lastLoginAt = Date.now();
        for (const listener of [...AuthController.loginListeners]) listener();
      },
    });
  }

  /** Sets a new password for the phone and PIN the reset has kept (null before their steps). No data. */
  static resetPass(context: AppContext, { phone, otp, password }: PasswordReset): Promise<Outcome<null>> {
    return callController({
      send: () => Api.post(ApiEndpoints.resetPass, { phone, otp, password }),
      context,
      decode: () => null,
    });
  }

  /**
   * Ends the session: player caches emptied, the holders of player data and the reset's kept
   * texts back to their first states (through the listeners), box cleared, login the only route.
   * Saves started for the session that ends write nothing. A logout the server started (its 401
   * said the session is over) does not ask it to end that session again.
   */
  static logout(context: AppContext, { serverEnded = false }: { serverEnded?: boolean } = {}): void {
    if (!serverEnded) AuthController.endServerSession();
    // Answers to this session's requests that arrive from now on store nothing, and the holders of
    // player data are back to their first states.
    endPlayerSession();
    AuthController.lastLoginAt = null;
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
    if (!AuthController.tokenStored()) return;
    try {
      Api.post(ApiEndpoints.logout, {}).catch(() => {});
    } catch {
      // The logout goes on whatever happens to this request.
    }
  }

  /** Whether the box holds a token; a box that is not open holds none. */
  private static tokenStored(): boolean {
    try {
      return hasStoredToken(accountBox());
    } catch {
      return false;
    }
  }
}

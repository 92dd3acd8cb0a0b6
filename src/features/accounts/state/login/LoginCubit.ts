import { AuthController } from "@/features/accounts/api/AuthController.ts";
import type { Credentials } from "@/features/accounts/api/Credentials.ts";
import { ProfileController } from "@/features/accounts/api/ProfileController.ts";
import type { User } from "@/features/accounts/api/User.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import type { RouteName } from "@/shared/navigation/RouteName.ts";
import { plainSnack } from "@/shared/notices/snacks.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { requestState } from "@/shared/state/RequestState.ts";
import { notePasswordLogin } from "../passkeys/passwordLoginMark.ts";
import type { LoginState } from "./LoginState.ts";

/** Where a logged-in player goes: the PIN screen while the phone is unverified, else the dashboard. */
function nextRoute(user: User): RouteName {
  return user.phoneVerified ? "/dashbase" : "/otp";
}

const PASSKEYS_NEWS = /\bpasskeys?\b/i;

export class LoginCubit extends Cubit<LoginState> {
  constructor() {
    super(requestState());
  }

  /**
   * Logs in by phone (E.164) and password. The controller stores user and token before it answers
   * (a success without a user object comes back as a failure and stores nothing); the push player
   * id is then sent with the new token, its outcome ignored, and the login screen is replaced.
   */
  async loginUser(context: AppContext, credentials: Credentials): Promise<void> {
    this.emit(requestState({ isLoading: true }));
    const outcome = await AuthController.login(credentials);
    this.emit(requestState());
    if (outcome.kind === "ok") {
      notePasswordLogin();
      await ProfileController.sendOneSignalPlayerID(context);
      // The one login news a player must hear: a password reset took the account's passkeys.
      if (PASSKEYS_NEWS.test(outcome.message)) context.showSnackBar(plainSnack(outcome.message));
      context.replaceRoute(nextRoute(outcome.value));
      return;
    }
    this.emit(requestState({ isError: true, message: outcome.message }));
  }
}

import { Globals } from "../constants/Globals.ts";
import type { AppContext } from "../models/AppContext.ts";
import { accountBox } from "../storage/user/AccountBox.ts";

export class AuthController {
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

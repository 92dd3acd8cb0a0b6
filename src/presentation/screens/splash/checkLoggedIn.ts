import { AuthController } from "../../../controllers/AuthController.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import { openAccountBox } from "../../../storage/user/AccountBox.ts";
import { PROFILE_PENDING_KEY } from "../../../storage/user/HiveStore.ts";
import { restoreLastLists } from "../../../storage/user/lastLists.ts";
import { takeLinkedRoute } from "../../router/linkedRoute.ts";

/**
 * Opens the account box and sends the player on by what it holds. A logged-in player who opened
 * the app at a linked address ("/deposit") gets that screen over the dashboard; anyone else goes
 * on as usual and the link is forgotten.
 */
export async function checkLoggedIn(context: AppContext): Promise<void> {
  const linked = takeLinkedRoute();
  const box = await openAccountBox();
  if (box.isEmpty) {
    context.replaceRoute("/intro");
    return;
  }
  if (!context.mounted) return;
  if (box.get("access_token") == null) {
    AuthController.logout(context);
    return;
  }
  if (box.get("phone_verified_at") == null) {
    context.replaceRoute("/otp");
    return;
  }
  // Verified on this device, the profile not completed yet: go on with it.
  if (box.get(PROFILE_PENDING_KEY) === true) {
    context.replaceRoute("/completeprofile");
    return;
  }
  restoreLastLists(box);
  context.replaceRoute("/dashbase");
  if (linked) context.navigator.pushNamed(linked);
}

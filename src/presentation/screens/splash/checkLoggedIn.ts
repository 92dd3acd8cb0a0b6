import { AuthController } from "../../../controllers/AuthController.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import { ACCOUNT_BOX, accountBoxStore } from "../../../storage/user/AccountBox.ts";
import { registerAccountCodecs } from "../../../storage/user/accountCodecs.ts";
import { BOX_DIRECTORY } from "../../../storage/user/HiveStore.ts";

/** Opens the account box and sends the player on by what it holds. */
export async function checkLoggedIn(context: AppContext): Promise<void> {
  const store = accountBoxStore();
  store.init(BOX_DIRECTORY);
  registerAccountCodecs(store);
  const box = await store.openBox(ACCOUNT_BOX);
  if (box.isEmpty) {
    if (context.mounted) context.navigator.pushReplacementNamed("/intro");
    return;
  }
  if (!context.mounted) return;
  if (box.get("access_token") == null) {
    AuthController.logout(context);
    return;
  }
  context.navigator.pushReplacementNamed(box.get("phone_verified_at") == null ? "/otp" : "/dashbase");
}

import type { ResendOutcome } from "../../../../logic/cubit/otp/ResendOutcome.ts";
import type { AppContext } from "../../../../models/AppContext.ts";
import { errorSnack, plainSnack } from "../../../widgets/snackbar/snacks.ts";

/** "Otp Sent" for a PIN that is on its way, the words of the refusal or failure otherwise. */
export function showResendOutcome(context: AppContext, outcome: ResendOutcome): void {
  if (!context.mounted) return;
  context.showSnackBar(outcome.sent ? plainSnack("Otp Sent") : errorSnack(outcome.message));
}

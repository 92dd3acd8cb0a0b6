import type { ResendOutcome } from "../../../../logic/cubit/otp/ResendOutcome.ts";
import type { AppContext } from "../../../../models/AppContext.ts";
import { snackWidget, snackWidgetError } from "../../../widgets/snackbar/snackWidget.ts";

/** "Otp Sent" for a PIN that is on its way, the words of the refusal or failure otherwise. */
export function showResendOutcome(context: AppContext, outcome: ResendOutcome): void {
  if (!context.mounted) return;
  context.showSnackBar(outcome.sent ? snackWidget("Otp Sent") : snackWidgetError(outcome.message));
}

import type { ResendOutcome } from "@/features/accounts/state/otp/ResendOutcome.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { errorSnack, plainSnack } from "@/shared/notices/snacks.ts";

/** "Otp Sent" for a PIN that is on its way, the words of the refusal or failure otherwise. */
export function showResendOutcome(context: AppContext, outcome: ResendOutcome): void {
  if (!context.mounted) return;
  context.showSnackBar(outcome.sent ? plainSnack("Otp Sent") : errorSnack(outcome.message));
}

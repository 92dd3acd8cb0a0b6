import { useEffect, useState } from "react";
import { newPinNeeded } from "@/features/accounts/state/otp/newPinNeeded.ts";
import type { ResendOutcome } from "@/features/accounts/state/otp/ResendOutcome.ts";
import { TextController } from "@/shared/controls/form/TextController.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { useErrorSnackbar } from "@/shared/notices/useErrorSnackbar.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import type { Cubit } from "@/shared/state/Cubit.ts";
import type { RequestState } from "@/shared/state/RequestState.ts";
import { useCubitListener, useCubitState } from "@/shared/state/useCubit.ts";
import { showResendOutcome } from "./showResendOutcome.ts";
import { useResendCountdown } from "./useResendCountdown.ts";

/** A holder behind a PIN screen: it can ask for another PIN. */
interface PinHolder extends Cubit<RequestState> {
  resendOtp(context: AppContext): Promise<ResendOutcome>;
}

/**
 * What both PIN screens share: the holder's state with its failures shown in the error snackbar,
 * the PIN's text, the resend countdown (ended at once by a refusal that asks for a new PIN), and
 * the resend itself, which empties the PIN and asks for a new one (network check not awaited). "Otp Sent" shows once the server has sent it; a refusal or
 * a failed request shows its words as an error instead.
 */
export function usePinPage(cubit: PinHolder) {
  const context = useAppContext();
  const state = useCubitState(cubit);
  const [pinController] = useState(() => new TextController());
  const { secondsLeft, end: endCountdown } = useResendCountdown();
  // A refused PIN's words stay under the boxes until the PIN changes (the snackbar shows them too).
  const [refusal, setRefusal] = useState<string | null>(null);

  useErrorSnackbar(cubit);
  useCubitListener(cubit, (next) => {
    if (!next.isError) return;
    setRefusal(next.message);
    // An expired or locked PIN: "Resend Code" is offered at once instead of after the countdown.
    if (newPinNeeded(next.message)) endCountdown();
  });
  useEffect(() => pinController.listen(() => setRefusal(null)), [pinController]);

  const resend = () => {
    pinController.text = "";
    GeneralFunctions.startNetworkCheck(context);
    void cubit.resendOtp(context).then((outcome) => showResendOutcome(context, outcome));
  };
  return { context, state, pinController, secondsLeft, resend, refusal };
}

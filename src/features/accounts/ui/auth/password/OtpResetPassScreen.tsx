/*
 * Checks the PIN of a password reset and offers a new one when the countdown ends. The typed
 * digits live in the controller from usePinPage; the sixth one makes PinVerificationSection call
 * doVerifyOtp, which passes the PIN to the cubit. The phone is not passed along, because the cubit
 * keeps it from the step before.
 */
import { newOtpForPassResetCubit } from "@/features/accounts/state/accountCubits.ts";
import { OtpForPassResetCubit } from "@/features/accounts/state/password/OtpForPassResetCubit.ts";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { LogoBar } from "@/shared/controls/appbar/LogoBar.tsx";
import { Button } from "@/shared/controls/button/Button.tsx";
import { LoadingButton } from "@/shared/controls/button/LoadingButton.tsx";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { plainSnack } from "@/shared/notices/snacks.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { useCubit } from "@/shared/state/useCubit.ts";
import { AccountPage, accountLinkButton } from "../AccountPage.tsx";
import { PinVerificationSection } from "../otp/PinVerificationSection.tsx";
import { usePinPage } from "../otp/usePinPage.ts";

/** Says "Verifying..." and checks the PIN (network check not awaited). */
export function doVerifyOtp(context: AppContext, cubit: OtpForPassResetCubit, otp: string): void {
  // Nothing here reads the outcome of the network check, so the PIN goes to the cubit whatever it
  // finds.
  GeneralFunctions.startNetworkCheck(context);
  // Shown before the cubit starts, so that a refusal follows this text and not the other way
  // round.
  context.showSnackBar(plainSnack("Verifying..."));
  void cubit.verifyOtp(context, otp);
}

/** The second step of a password reset: the six-digit PIN sent to the phone. No logout here. */
export function OtpResetPassScreen() {
  const cubit = useCubit(OtpForPassResetCubit, newOtpForPassResetCubit);
  // A secondsLeft of 0 still belongs to the countdown; only null ends it. The resend link
  // therefore tests for null strictly, as a plain falsy test would offer it one tick early.
  const { context, state, pinController, secondsLeft, resend, refusal } = usePinPage(cubit);

  return (
    <AccountPage
      bar={<LogoBar />}
      dismissesKeyboard={false}
      actions={
        <>
          <Button
            label="Back to login"
            background={AppColors.btnColor}
            labelColor={AppColors.btnColorWhite}
            onPressed={() => context.navigator.pushReplacementNamed("/login")}
          />
          {state.isLoading && (
            <LoadingButton background={AppColors.btnColorWhite} spinnerColor={AppColors.btnColor} />
          )}
          {secondsLeft === null && accountLinkButton("Resend Code", resend)}
        </>
      }
    >
      <PinVerificationSection
        controller={pinController}
        onCompleted={(digits) => doVerifyOtp(context, cubit, digits)}
        secondsLeft={secondsLeft}
        refusal={refusal}
      />
    </AccountPage>
  );
}

/*
 * Takes the PIN of a password reset and has the cubit check it as soon as the last digit is in.
 * The page hook supplies the state, the PIN controller, the countdown, the resend action and the
 * refusal, all built around the one cubit created here. Completed digits go from the PIN section
 * to `doVerifyOtp`, which needs no separate submit button.
 */
import { AppColors } from "../../../../constants/AppColors.ts";
import { OtpForPassResetCubit } from "../../../../logic/cubit/password/OtpForPassResetCubit.ts";
import { useCubit } from "../../../../logic/cubit/useCubit.ts";
import { GeneralFunctions } from "../../../../logic/functions/GeneralFunctions.ts";
import type { AppContext } from "../../../../models/AppContext.ts";
import { LogoBar } from "../../../widgets/appbar/LogoBar.tsx";
import { Button } from "../../../widgets/button/Button.tsx";
import { LoadingButton } from "../../../widgets/button/LoadingButton.tsx";
import { plainSnack } from "../../../widgets/snackbar/snacks.ts";
import { AccountPage, accountLinkButton } from "../AccountPage.tsx";
import { PinVerificationSection } from "../otp/PinVerificationSection.tsx";
import { usePinPage } from "../otp/usePinPage.ts";

/** Says "Verifying..." and checks the PIN (network check not awaited). */
export function doVerifyOtp(context: AppContext, cubit: OtpForPassResetCubit, otp: string): void {
  GeneralFunctions.startNetworkCheck(context);
  // The message is queued before the request starts, so it does not wait for the server's answer.
  context.showSnackBar(plainSnack("Verifying..."));
  void cubit.verifyOtp(context, otp);
}

/** The second step of a password reset: the six-digit PIN sent to the phone. No logout here. */
export function OtpResetPassScreen() {
  const cubit = useCubit(OtpForPassResetCubit);
  // `secondsLeft` doubles as the switch for resending: the link shows only at null, so a count of
  // 0 still hides it.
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

/*
 * Lets the player confirm a phone number by PIN. usePinPage supplies the countdown, the PIN
 * controller and the resend action around the OtpCubit created here, and the completed digits go
 * through doVerifyOtp back to that same cubit. Its loading state adds a spinner button below the
 * PIN section.
 */
import { AppColors } from "../../../../constants/AppColors.ts";
import { AuthController } from "../../../../controllers/AuthController.ts";
import { OtpCubit } from "../../../../logic/cubit/otp/OtpCubit.ts";
import { useCubit } from "../../../../logic/cubit/useCubit.ts";
import { GeneralFunctions } from "../../../../logic/functions/GeneralFunctions.ts";
import { StatusColors } from "../../../../logic/functions/statusColors.ts";
import type { AppContext } from "../../../../models/AppContext.ts";
import { LogoBar } from "../../../widgets/appbar/LogoBar.tsx";
import { Button } from "../../../widgets/button/Button.tsx";
import { LoadingButton } from "../../../widgets/button/LoadingButton.tsx";
import { AccountPage, accountLinkButton } from "../AccountPage.tsx";
import { PinVerificationSection } from "./PinVerificationSection.tsx";
import { usePinPage } from "./usePinPage.ts";

/** Checks the typed PIN (network check not awaited). */
export function doVerifyOtp(context: AppContext, cubit: OtpCubit, otp: string): void {
  // Started first but not waited for, so verification goes ahead whatever the check finds.
  GeneralFunctions.startNetworkCheck(context);
  // The promise is dropped on purpose; the screen follows the cubit's state instead.
  void cubit.verifyAccOtp(context, otp);
}

/** The phone verification: six-digit PIN, resend after the countdown, or log out. */
export function OtpScreen() {
  // The same instance must go to usePinPage and doVerifyOtp, or the loading state shown would not
  // belong to the running check.
  const cubit = useCubit(OtpCubit);
  // secondsLeft is null when no countdown runs. Resend and Logout appear only then; at 0 they
  // would still be hidden, as the test is for null.
  const { context, state, pinController, secondsLeft, resend, refusal } = usePinPage(cubit);

  return (
    <AccountPage
      bar={<LogoBar />}
      actions={
        secondsLeft === null ? (
          <>
            {accountLinkButton("Resend Code", resend)}
            <Button
              label="Logout"
              background="#FFEBEE"
              labelColor={StatusColors.red}
              onPressed={() => AuthController.logout(context)}
            />
          </>
        ) : undefined
      }
    >
      <PinVerificationSection
        controller={pinController}
        onCompleted={(digits) => doVerifyOtp(context, cubit, digits)}
        secondsLeft={secondsLeft}
        refusal={refusal}
      />
      {state.isLoading && (
        <LoadingButton background={AppColors.btnColorWhite} spinnerColor={AppColors.btnColor} />
      )}
    </AccountPage>
  );
}

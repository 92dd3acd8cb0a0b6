/*
 * Runs the PIN check that follows registration. usePinPage supplies the PIN text, the countdown,
 * the refusal and the resend, while this screen adds the verification and the logout. A completed
 * PIN goes straight from the section's onCompleted to the cubit, so there is no submit button.
 */
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { newOtpCubit } from "@/features/accounts/state/accountCubits.ts";
import { OtpCubit } from "@/features/accounts/state/otp/OtpCubit.ts";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { LogoBar } from "@/shared/controls/appbar/LogoBar.tsx";
import { Button } from "@/shared/controls/button/Button.tsx";
import { LoadingButton } from "@/shared/controls/button/LoadingButton.tsx";
import { StatusColors } from "@/shared/formatting/statusColors.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { useCubit } from "@/shared/state/useCubit.ts";
import { AccountPage, accountLinkButton } from "../AccountPage.tsx";
import { PinVerificationSection } from "./PinVerificationSection.tsx";
import { usePinPage } from "./usePinPage.ts";

/** Checks the typed PIN (network check not awaited). */
export function doVerifyOtp(context: AppContext, cubit: OtpCubit, otp: string): void {
  // The check is started and left to run; the verification below does not wait for its outcome.
  GeneralFunctions.startNetworkCheck(context);
  void cubit.verifyAccOtp(context, otp);
}

/** The phone verification: six-digit PIN, resend after the countdown, or log out. */
export function OtpScreen() {
  const cubit = useCubit(OtpCubit, newOtpCubit);
  const { context, state, pinController, secondsLeft, resend, refusal } = usePinPage(cubit);

  // The two actions appear only when secondsLeft is null: one second after the countdown shows 0,
  // or at once when a refusal calls for a new PIN. The white loading button is separate from them
  // and shows below the PIN while a request runs.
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

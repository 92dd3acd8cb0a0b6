import { useState } from "react";
import { AppColors } from "../../../../constants/AppColors.ts";
import { OtpForPassResetCubit } from "../../../../logic/cubit/password/OtpForPassResetCubit.ts";
import { useCubit, useCubitState } from "../../../../logic/cubit/useCubit.ts";
import { GeneralFunctions } from "../../../../logic/functions/GeneralFunctions.ts";
import type { AppContext } from "../../../../models/AppContext.ts";
import { useAppContext } from "../../../navigation/RouteContext.ts";
import { LogoBar } from "../../../widgets/appbar/LogoBar.tsx";
import { buttonLoadingWidget } from "../../../widgets/button/buttonLoadingWidget.tsx";
import { buttonWidget } from "../../../widgets/button/buttonWidget.tsx";
import { TextController } from "../../../widgets/form/TextController.ts";
import { snackWidget } from "../../../widgets/snackbar/snackWidget.ts";
import { useErrorSnackbar } from "../../../widgets/snackbar/useErrorSnackbar.ts";
import styles from "../AuthLayout.module.css";
import { PinVerificationSection } from "../otp/PinVerificationSection.tsx";
import { useResendCountdown } from "../otp/useResendCountdown.ts";

/** Says "Verifying..." and checks the PIN (network check not awaited). */
export function doVerifyOtp(context: AppContext, cubit: OtpForPassResetCubit, otp: string): void {
  GeneralFunctions.startNetworkCheck(context);
  context.showSnackBar(snackWidget("Verifying..."));
  void cubit.verifyOtp(context, otp);
}

/** Asks for another PIN and says "Otp Sent" at once, whatever the request's outcome. */
export function doResendOtp(context: AppContext, cubit: OtpForPassResetCubit): void {
  GeneralFunctions.startNetworkCheck(context);
  void cubit.resendOtp();
  context.showSnackBar(snackWidget("Otp Sent"));
}

/** The second step of a password reset: the six-digit PIN sent to the phone. No logout here. */
export function OtpResetPassScreen() {
  const context = useAppContext();
  const cubit = useCubit(OtpForPassResetCubit);
  const state = useCubitState(cubit);
  const [pinController] = useState(() => new TextController());
  const secondsLeft = useResendCountdown();

  useErrorSnackbar(cubit);

  return (
    <div className={styles.page}>
      <LogoBar />
      <main className={styles.column}>
        <PinVerificationSection
          controller={pinController}
          onCompleted={(digits) => doVerifyOtp(context, cubit, digits)}
          secondsLeft={secondsLeft}
        />
        <div className={styles.actions}>
          {buttonWidget({
            label: "Back to login",
            background: AppColors.btnColor,
            labelColor: AppColors.btnColorWhite,
            onPressed: () => context.navigator.pushReplacementNamed("/login"),
          })}
          {state.isLoading &&
            buttonLoadingWidget({ background: AppColors.btnColorWhite, spinnerColor: AppColors.btnColor })}
          {secondsLeft === null &&
            buttonWidget({
              label: "Resend Code",
              background: AppColors.btnColorWhite,
              labelColor: AppColors.btnColor,
              onPressed: () => {
                pinController.text = "";
                doResendOtp(context, cubit);
              },
            })}
        </div>
      </main>
    </div>
  );
}

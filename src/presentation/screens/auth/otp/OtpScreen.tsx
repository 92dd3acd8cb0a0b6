import { useState } from "react";
import { AppColors } from "../../../../constants/AppColors.ts";
import { AuthController } from "../../../../controllers/AuthController.ts";
import { OtpCubit } from "../../../../logic/cubit/otp/OtpCubit.ts";
import { useCubit, useCubitState } from "../../../../logic/cubit/useCubit.ts";
import { GeneralFunctions } from "../../../../logic/functions/GeneralFunctions.ts";
import { StatusColors } from "../../../../logic/functions/statusColors.ts";
import type { AppContext } from "../../../../models/AppContext.ts";
import { useAppContext } from "../../../navigation/RouteContext.ts";
import { LogoBar } from "../../../widgets/appbar/LogoBar.tsx";
import { buttonLoadingWidget } from "../../../widgets/button/buttonLoadingWidget.tsx";
import { buttonWidget } from "../../../widgets/button/buttonWidget.tsx";
import { TextController } from "../../../widgets/form/TextController.ts";
import { snackWidget } from "../../../widgets/snackbar/snackWidget.ts";
import { useErrorSnackbar } from "../../../widgets/snackbar/useErrorSnackbar.ts";
import styles from "../AuthLayout.module.css";
import { dismissKeyboard } from "../dismissKeyboard.ts";
import { PinVerificationSection } from "./PinVerificationSection.tsx";
import { useResendCountdown } from "./useResendCountdown.ts";

/** Checks the typed PIN (network check not awaited). */
export function doVerifyOtp(context: AppContext, cubit: OtpCubit, otp: string): void {
  GeneralFunctions.startNetworkCheck(context);
  void cubit.verifyAccOtp(context, otp);
}

/** Asks for a new PIN and says "Otp Sent" at once, whatever the request's outcome. */
export function doResendOtp(context: AppContext, cubit: OtpCubit): void {
  GeneralFunctions.startNetworkCheck(context);
  void cubit.resendOtp();
  context.showSnackBar(snackWidget("Otp Sent"));
}

/** The phone verification: six-digit PIN, resend after the countdown, or log out. */
export function OtpScreen() {
  const context = useAppContext();
  const cubit = useCubit(OtpCubit);
  const state = useCubitState(cubit);
  const [pinController] = useState(() => new TextController());
  const secondsLeft = useResendCountdown();

  useErrorSnackbar(cubit);

  return (
    <div className={styles.page} onPointerDown={dismissKeyboard}>
      <LogoBar />
      <main className={styles.column}>
        <PinVerificationSection
          controller={pinController}
          onCompleted={(digits) => doVerifyOtp(context, cubit, digits)}
          secondsLeft={secondsLeft}
        />
        {state.isLoading &&
          buttonLoadingWidget({ background: AppColors.btnColorWhite, spinnerColor: AppColors.btnColor })}
        {secondsLeft === null && (
          <div className={styles.actions}>
            {buttonWidget({
              label: "Resend Code",
              background: AppColors.btnColorWhite,
              labelColor: AppColors.btnColor,
              onPressed: () => {
                pinController.text = "";
                doResendOtp(context, cubit);
              },
            })}
            {buttonWidget({
              label: "Logout",
              background: "#FFEBEE",
              labelColor: StatusColors.red,
              onPressed: () => AuthController.logout(context),
            })}
          </div>
        )}
      </main>
    </div>
  );
}

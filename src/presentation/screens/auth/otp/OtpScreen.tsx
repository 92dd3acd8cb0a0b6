import { useState } from "react";
import { AppColors } from "../../../../constants/AppColors.ts";
import { AuthController } from "../../../../controllers/AuthController.ts";
import { OtpCubit } from "../../../../logic/cubit/otp/OtpCubit.ts";
import { useCubit, useCubitListener, useCubitState } from "../../../../logic/cubit/useCubit.ts";
import { GeneralFunctions } from "../../../../logic/functions/GeneralFunctions.ts";
import { StatusColors } from "../../../../logic/functions/statusColors.ts";
import type { AppContext } from "../../../../models/AppContext.ts";
import { useAppContext } from "../../../navigation/RouteContext.ts";
import { buttonLoadingWidget } from "../../../widgets/button/buttonLoadingWidget.tsx";
import { buttonWidget } from "../../../widgets/button/buttonWidget.tsx";
import { TextController } from "../../../widgets/form/TextController.ts";
import { PinCodeField } from "../../../widgets/input/PinCodeField.tsx";
import { snackWidget, snackWidgetError } from "../../../widgets/snackbar/snackWidget.ts";
import { PageInfoMsgWidget } from "../../../widgets/text/PageInfoMsgWidget.tsx";
import { TextWidget } from "../../../widgets/text/TextWidget.tsx";
import styles from "../AuthLayout.module.css";
import { dismissKeyboard } from "../dismissKeyboard.ts";
import { LogoBar } from "../LogoBar.tsx";
import pin from "./OtpScreen.module.css";
import { useResendCountdown } from "./useResendCountdown.ts";

function startNetworkCheck(context: AppContext): void {
  new GeneralFunctions().checknetwork(context).catch((error: unknown) => console.error(error));
}

/** Checks the typed PIN (network check not awaited). */
export function doVerifyOtp(context: AppContext, cubit: OtpCubit, otp: string): void {
  startNetworkCheck(context);
  void cubit.verifyAccOtp(context, otp);
}

/** Asks for a new PIN and says "Otp Sent" at once, whatever the request's outcome. */
export function doResendOtp(context: AppContext, cubit: OtpCubit): void {
  startNetworkCheck(context);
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

  useCubitListener(cubit, (next) => {
    if (next.isError) context.showSnackBar(snackWidgetError(next.message));
  });

  return (
    <div className={styles.page} onPointerDown={dismissKeyboard}>
      <LogoBar />
      <main className={styles.column}>
        <div className={styles.heading}>
          <PageInfoMsgWidget
            headline="PIN verification"
            message="We sent a 6-digit PIN to your phone number please enter it below"
          />
        </div>
        <div className={pin.entry}>
          <PinCodeField
            controller={pinController}
            autoFocus
            onCompleted={(digits) => doVerifyOtp(context, cubit, digits)}
          />
        </div>
        {secondsLeft !== null && (
          <TextWidget
            as="p"
            className={pin.countdown}
            text={`No PIN yet? Resend:${secondsLeft}`}
            weight="regular"
            size={16}
            align="center"
            color={AppColors.appColorGrey}
          />
        )}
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

/*
 * Asks for the account's phone number and requests a reset PIN for it. Both the submit button and
 * the Enter key reach `send` through the form, which drops the submit while a request is running.
 * Otherwise the form is validated and the cubit gets the number as last entered. While the cubit
 * is loading, a spinner button takes the place of "Send PIN", and "Back to login" stays available.
 */
import { AppColors } from "../../../../constants/AppColors.ts";
import { OtpForPassResetCubit } from "../../../../logic/cubit/password/OtpForPassResetCubit.ts";
import { useCubit, useCubitState } from "../../../../logic/cubit/useCubit.ts";
import { GeneralFunctions } from "../../../../logic/functions/GeneralFunctions.ts";
import type { AppContext } from "../../../../models/AppContext.ts";
import { useAppContext } from "../../../navigation/RouteContext.ts";
import { noauthAppbarWidget } from "../../../widgets/appbar/noauthAppbarWidget.tsx";
import { buttonLoadingWidget } from "../../../widgets/button/buttonLoadingWidget.tsx";
import { buttonWidget } from "../../../widgets/button/buttonWidget.tsx";
import { Form, useFormKey } from "../../../widgets/form/Form.tsx";
import type { FormModel } from "../../../widgets/form/FormModel.ts";
import { PhoneNumberField } from "../../../widgets/input/PhoneNumberField.tsx";
import { usePhoneEntry } from "../../../widgets/input/usePhoneEntry.ts";
import { useErrorSnackbar } from "../../../widgets/snackbar/useErrorSnackbar.ts";
import { PageInfoMsgWidget } from "../../../widgets/text/PageInfoMsgWidget.tsx";
import styles from "../AuthLayout.module.css";
import { dismissKeyboard } from "../dismissKeyboard.ts";

/** Validates the phone number, starts the network check (not awaited) and asks for a reset PIN. */
export function doOtpForReset(
  context: AppContext,
  form: FormModel,
  enteredPhone: string | null,
  cubit: OtpForPassResetCubit,
): void {
  // Validation comes first, so a refused number causes neither a network check nor a PIN request.
  if (!form.validate()) return;
  GeneralFunctions.startNetworkCheck(context);
  // A null entry, meaning no number has been recorded, is passed on as an empty string.
  void cubit.sendOtp(context, enteredPhone ?? "");
}

/** The first step of a password reset: the account's phone number. */
export function ResetPasswordScreen() {
  const context = useAppContext();
  const cubit = useCubit(OtpForPassResetCubit);
  const state = useCubitState(cubit);
  const form = useFormKey();
  // The hook's `fieldProps` feed the input and its `entered` holds the number, so both must come
  // from this one call.
  const phone = usePhoneEntry();

  useErrorSnackbar(cubit);

  const send = () => {
    // Both values are read at the moment of the submit: the loading flag from the cubit and the
    // number from `entered.current`. Neither depends on what the last render captured.
    if (!cubit.state.isLoading) doOtpForReset(context, form, phone.entered.current, cubit);
  };

  return (
    <div className={styles.page} onPointerDown={dismissKeyboard}>
      {noauthAppbarWidget()}
      <Form form={form} onSubmit={send}>
        <div className={styles.column}>
          <div className={styles.heading}>
            <PageInfoMsgWidget
              headline="Reset your password"
              message="Enter the phone number for your account. We will send a 6-digit PIN to verify."
            />
          </div>
          <PhoneNumberField {...phone.fieldProps} autoComplete="username" />
          <div className={styles.actions}>
            {state.isLoading
              ? buttonLoadingWidget({ background: AppColors.btnColor, spinnerColor: AppColors.btnColorWhite })
              : buttonWidget({
                  label: "Send PIN",
                  background: AppColors.btnColor,
                  labelColor: AppColors.btnColorWhite,
                  type: "submit",
                })}
            {buttonWidget({
              label: "Back to login",
              background: AppColors.btnColorWhite,
              labelColor: AppColors.btnColor,
              onPressed: () => context.navigator.pushReplacementNamed("/login"),
            })}
          </div>
        </div>
      </Form>
    </div>
  );
}

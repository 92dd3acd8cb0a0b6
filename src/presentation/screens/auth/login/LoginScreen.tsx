import { useEffect } from "react";
import { LoginCubit } from "../../../../logic/cubit/login/LoginCubit.ts";
import { takeSessionNotice } from "../../../../logic/cubit/login/sessionNotice.ts";
import { GeneralFunctions } from "../../../../logic/functions/GeneralFunctions.ts";
import type { AppContext } from "../../../../models/AppContext.ts";
import { GuestAppBar } from "../../../widgets/appbar/GuestAppBar.tsx";
import type { FormModel } from "../../../widgets/form/FormModel.ts";
import { required } from "../../../widgets/form/validators.ts";
import { PhoneNumberField } from "../../../widgets/input/PhoneNumberField.tsx";
import { TextField } from "../../../widgets/input/TextField.tsx";
import { usePhoneEntry } from "../../../widgets/input/usePhoneEntry.ts";
import { errorSnack } from "../../../widgets/snackbar/snacks.ts";
import { AccountPage, accountLinkButton, accountSubmitButton, useAccountScreen } from "../AccountPage.tsx";

const FIELD_FILL = "rgb(255 255 255 / 20%)";
const PASSWORD_VALIDATORS = [required("Password is required")];

/**
 * Validates, starts the network check (not awaited) and logs in with the phone number the field
 * last reported and the password read from the form at this moment only.
 */
export function doLogin(
  context: AppContext,
  form: FormModel,
  enteredPhone: string | null,
  cubit: LoginCubit,
) {
  if (!form.validate()) return;
  GeneralFunctions.startNetworkCheck(context);
  const password = form.value("passwordField");
  void cubit.loginUser(context, {
    username: enteredPhone ?? "",
    password: typeof password === "string" ? password : "",
  });
}

/** Login by phone number and password. */
export function LoginScreen() {
  const { context, cubit, state, form } = useAccountScreen(LoginCubit);
  // After a refused token the player learns why the app logged out: once, on this screen.
  useEffect(() => {
    const notice = takeSessionNotice();
    if (notice) context.showSnackBar(errorSnack(notice));
  }, [context]);
  const phone = usePhoneEntry();

  return (
    <AccountPage
      bar={<GuestAppBar />}
      form={form}
      onSubmit={() => doLogin(context, form, phone.entered.current, cubit)}
      headline="Welcome back!"
      message="Please enter your account information"
      actions={
        <>
          {accountSubmitButton("Login", state.isLoading)}
          {accountLinkButton("Forgot password? Reset", () =>
            context.navigator.pushReplacementNamed("/reset_password"),
          )}
        </>
      }
    >
      <PhoneNumberField {...phone.fieldProps} autoComplete="username" />
      <TextField
        fillColor={FIELD_FILL}
        name="passwordField"
        label="Password"
        obscured={true}
        autoComplete="current-password"
        validators={PASSWORD_VALIDATORS}
      />
    </AccountPage>
  );
}

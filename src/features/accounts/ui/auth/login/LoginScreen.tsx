import { useEffect, useState } from "react";
import { newLoginCubit } from "@/features/accounts/state/accountCubits.ts";
import { LoginCubit } from "@/features/accounts/state/login/LoginCubit.ts";
import { takeSessionNotice } from "@/features/accounts/state/login/sessionNotice.ts";
import { passkeysSupported } from "@/features/accounts/ui/passkeys/passkeysSupported.ts";
import { GuestAppBar } from "@/shared/controls/appbar/GuestAppBar.tsx";
import type { FormModel } from "@/shared/controls/form/FormModel.ts";
import { required } from "@/shared/controls/form/validators.ts";
import { PhoneNumberField } from "@/shared/controls/input/PhoneNumberField.tsx";
import { TextField } from "@/shared/controls/input/TextField.tsx";
import { usePhoneEntry } from "@/shared/controls/input/usePhoneEntry.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { errorSnack } from "@/shared/notices/snacks.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { useCubitListener } from "@/shared/state/useCubit.ts";
import { AccountPage, accountLinkButton, accountSubmitButton, useAccountScreen } from "../AccountPage.tsx";
import styles from "../AuthLayout.module.css";
import { PasskeyLoginButton } from "./PasskeyLoginButton.tsx";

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

/**
 * Login by phone number and password. A refused login's words show in the snackbar and stay
 * under the fields until the next press of "Login" (the snackbar already announces them, so the
 * lasting copy is plain text).
 */
export function LoginScreen() {
  const { context, cubit, state, form } = useAccountScreen(LoginCubit, newLoginCubit);
  const [refusal, setRefusal] = useState<string | null>(null);
  useCubitListener(cubit, (next) => {
    if (next.isError) setRefusal(next.message);
  });
  // After a refused token the player learns why the app logged out: once, on this screen.
  useEffect(() => {
    const notice = takeSessionNotice();
    if (notice) context.showSnackBar(errorSnack(notice));
  }, [context]);
  const phone = usePhoneEntry();
  const [passkeys] = useState(passkeysSupported);

  return (
    <AccountPage
      bar={<GuestAppBar />}
      form={form}
      onSubmit={() => {
        setRefusal(null);
        doLogin(context, form, phone.entered.current, cubit);
      }}
      headline="Welcome back!"
      message="Please enter your account information"
      actions={
        <>
          {accountSubmitButton("Login", state.isLoading)}
          {accountLinkButton("Forgot password? Reset", () =>
            context.navigator.pushReplacementNamed("/reset_password"),
          )}
          {passkeys && <PasskeyLoginButton />}
        </>
      }
    >
      <PhoneNumberField {...phone.fieldProps} autoComplete={passkeys ? "username webauthn" : "username"} />
      <TextField
        fillColor={FIELD_FILL}
        name="passwordField"
        label="Password"
        obscured={true}
        autoComplete="current-password"
        validators={PASSWORD_VALIDATORS}
      />
      {refusal !== null && <p className={styles.refusal}>{refusal}</p>}
    </AccountPage>
  );
}

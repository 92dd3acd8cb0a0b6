/*
 * Shows the registration form and turns a valid submit into one registerUser call. The email and
 * password come from the form by field name, but the phone number comes from the phone entry hook,
 * whose ref holds the number entered so far. The cubit's state flows back only as the loading look
 * of the submit button.
 */
import { newRegisterCubit } from "@/features/accounts/state/accountCubits.ts";
import { RegisterCubit } from "@/features/accounts/state/register/RegisterCubit.ts";
import { LogoBar } from "@/shared/controls/appbar/LogoBar.tsx";
import type { FormModel } from "@/shared/controls/form/FormModel.ts";
import { email, required } from "@/shared/controls/form/validators.ts";
import { PhoneNumberField } from "@/shared/controls/input/PhoneNumberField.tsx";
import { TextField } from "@/shared/controls/input/TextField.tsx";
import { usePhoneEntry } from "@/shared/controls/input/usePhoneEntry.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { AccountPage, accountLinkButton, accountSubmitButton, useAccountScreen } from "../AccountPage.tsx";
import { NewPasswordFields } from "../NewPasswordFields.tsx";

const FIELD_FILL = "rgb(255 255 255 / 20%)";
/**
 * Built once for the module, so the field receives the same array on each render.
 */
const EMAIL_VALIDATORS = [required("Email is required"), email];
/**
 * Narrows a form value of unknown type: a string passes unchanged, so spaces in a password
 * survive, and anything else becomes "".
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Validates, starts the network check (not awaited) and registers with the values of this moment. */
export function doRegister(
  context: AppContext,
  form: FormModel,
  enteredPhone: string | null,
  cubit: RegisterCubit,
) {
  // Nothing below runs for an invalid form, so the values are read only after validation has
  // accepted them.
  if (!form.validate()) return;
  GeneralFunctions.startNetworkCheck(context);
  const emailText = text(form.value("emailField"));
  const password = text(form.value("passwordField"));
  // A phone number that is still null is sent as "". The promise is dropped on purpose, since this
  // function has no use for its result.
  void cubit.registerUser(context, { phone: enteredPhone ?? "", email: emailText, password });
}

/** Opens an account: phone number, e-mail address and a new password; the PIN screen follows. */
export function RegisterScreen() {
  const { context, cubit, state, form } = useAccountScreen(RegisterCubit, newRegisterCubit);
  // The ref behind this is read inside onSubmit, so the submit gets the number as it stands then
  // and not as it stood at the last render.
  const phone = usePhoneEntry();

  return (
    <AccountPage
      bar={<LogoBar />}
      form={form}
      onSubmit={() => doRegister(context, form, phone.entered.current, cubit)}
      headline="Get started"
      message="Please enter your phone number, email address and a new password. We will send a 6-digit PIN to your phone to verify."
      actions={
        <>
          {accountSubmitButton("Register", state.isLoading, { loadingLook: "inverted" })}
          {accountLinkButton("Already have a account? Login", () =>
            context.navigator.pushReplacementNamed("/login"),
          )}
        </>
      }
    >
      <PhoneNumberField {...phone.fieldProps} autoComplete="username" mobileOnly />
      <TextField
        fillColor={FIELD_FILL}
        name="emailField"
        label="Email address"
        keyboard="email"
        autoComplete="email"
        validators={EMAIL_VALIDATORS}
      />
      <NewPasswordFields />
    </AccountPage>
  );
}

/*
 * Collects the details for a new account and hands them to RegisterCubit. The e-mail and password
 * live in the form model, while the phone number comes from a ref kept by usePhoneEntry;
 * doRegister brings both together on submit. The cubit's loading state flows back into the submit
 * button.
 */
import { RegisterCubit } from "../../../../logic/cubit/register/RegisterCubit.ts";
import { GeneralFunctions } from "../../../../logic/functions/GeneralFunctions.ts";
import type { AppContext } from "../../../../models/AppContext.ts";
import { LogoBar } from "../../../widgets/appbar/LogoBar.tsx";
import type { FormModel } from "../../../widgets/form/FormModel.ts";
import { email, required } from "../../../widgets/form/validators.ts";
import { PhoneNumberField } from "../../../widgets/input/PhoneNumberField.tsx";
import { TextField } from "../../../widgets/input/TextField.tsx";
import { usePhoneEntry } from "../../../widgets/input/usePhoneEntry.ts";
import { AccountPage, accountLinkButton, accountSubmitButton, useAccountScreen } from "../AccountPage.tsx";
import { NewPasswordFields } from "../NewPasswordFields.tsx";

const FIELD_FILL = "rgb(255 255 255 / 20%)";
/**
 * Kept outside the component, so every render passes the same array.
 */
const EMAIL_VALIDATORS = [required("Email is required"), email];
/**
 * Form values are untyped: anything but a string, such as the value of an unset field, becomes an
 * empty string.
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
  // Invalid input stops here, before the network check or any request.
  if (!form.validate()) return;
  GeneralFunctions.startNetworkCheck(context);
  const emailText = text(form.value("emailField"));
  const password = text(form.value("passwordField"));
  // Not awaited: the submit handler returns at once, and progress shows through the cubit's state.
  void cubit.registerUser(context, { phone: enteredPhone ?? "", email: emailText, password });
}

/** Opens an account: phone number, e-mail address and a new password; the PIN screen follows. */
export function RegisterScreen() {
  // The context and form given here are the ones doRegister receives on submit.
  const { context, cubit, state, form } = useAccountScreen(RegisterCubit);
  // The entered number is read from its ref at submit time, so the handler gets the latest one
  // even without a re-render.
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

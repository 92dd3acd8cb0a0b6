/*
 * Takes the phone number of an account and asks for a reset PIN. Both the button and the form's
 * submit lead to one guarded send, which hands the number to the reset cubit, the same cubit class
 * the PIN screen uses next.
 */
import { newOtpForPassResetCubit } from "@/features/accounts/state/accountCubits.ts";
import { OtpForPassResetCubit } from "@/features/accounts/state/password/OtpForPassResetCubit.ts";
import { GuestAppBar } from "@/shared/controls/appbar/GuestAppBar.tsx";
import type { FormModel } from "@/shared/controls/form/FormModel.ts";
import { PhoneNumberField } from "@/shared/controls/input/PhoneNumberField.tsx";
import { usePhoneEntry } from "@/shared/controls/input/usePhoneEntry.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { AccountPage, accountLinkButton, accountSubmitButton, useAccountScreen } from "../AccountPage.tsx";

/** Validates the phone number, starts the network check (not awaited) and asks for a reset PIN. */
export function doOtpForReset(
  context: AppContext,
  form: FormModel,
  enteredPhone: string | null,
  cubit: OtpForPassResetCubit,
): void {
  // An invalid number ends here, before the network check and before a request.
  if (!form.validate()) return;
  GeneralFunctions.startNetworkCheck(context);
  // A number that was never entered is null and is sent as the empty text.
  void cubit.sendOtp(context, enteredPhone ?? "");
}

/** The first step of a password reset: the account's phone number. */
export function ResetPasswordScreen() {
  const { context, cubit, state, form } = useAccountScreen(OtpForPassResetCubit, newOtpForPassResetCubit);
  const phone = usePhoneEntry();

  const send = () => {
    // Reads the cubit's live state, not the state of the last drawing, so a second submit that
    // comes before the redraw is stopped too. doOtpForReset has no such guard of its own; a caller
    // must see to it. The number is likewise read from the ref at this moment.
    if (!cubit.state.isLoading) doOtpForReset(context, form, phone.entered.current, cubit);
  };

  return (
    <AccountPage
      bar={<GuestAppBar />}
      form={form}
      onSubmit={send}
      headline="Reset your password"
      message="Enter the phone number for your account. We will send a 6-digit PIN to verify."
      actions={
        <>
          {accountSubmitButton("Send PIN", state.isLoading)}
          {accountLinkButton("Back to login", () => context.navigator.pushReplacementNamed("/login"))}
        </>
      }
    >
      <PhoneNumberField {...phone.fieldProps} autoComplete="username" />
    </AccountPage>
  );
}

/*
 * Takes the new password and passes it to the cubit's resetPassword, the only value this screen
 * supplies. A submit is dropped while a request is running; otherwise it is validated, the network
 * check starts, and the password is read and sent.
 */
import { newPasswordCubit } from "@/features/accounts/state/accountCubits.ts";
import { PasswordCubit } from "@/features/accounts/state/password/PasswordCubit.ts";
import { GuestAppBar } from "@/shared/controls/appbar/GuestAppBar.tsx";
import type { FormModel } from "@/shared/controls/form/FormModel.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { AccountPage, accountSubmitButton, useAccountScreen } from "../AccountPage.tsx";
import { NewPasswordFields } from "../NewPasswordFields.tsx";

/** Validates, starts the network check (not awaited) and sets the password read from the form now. */
export function doCreateNewPassword(context: AppContext, form: FormModel, cubit: PasswordCubit): void {
  // An invalid form starts neither the network check nor the reset.
  if (!form.validate()) return;
  GeneralFunctions.startNetworkCheck(context);
  // Read at the submit and passed straight on, so the password is not copied into component state
  // here.
  const password = form.value("passwordField");
  void cubit.resetPassword(context, typeof password === "string" ? password : "");
}

/** The last step of a password reset: the new password. */
export function NewPasswordScreen() {
  const { context, cubit, state, form } = useAccountScreen(PasswordCubit, newPasswordCubit);

  return (
    <AccountPage
      bar={<GuestAppBar />}
      form={form}
      onSubmit={() => {
        // Enter can submit the form as well as the button, so the cubit's current state is checked
        // here and not just shown on the button.
        if (!cubit.state.isLoading) doCreateNewPassword(context, form, cubit);
      }}
      headline="Enter a new password"
      message="Please create a new password for your account. Remember to keep it safe!"
      actions={accountSubmitButton("Create new password", state.isLoading)}
    >
      <NewPasswordFields />
    </AccountPage>
  );
}

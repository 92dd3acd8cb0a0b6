/*
 * Collects a new password and hands it to the password cubit. A submit passes the loading check,
 * then the form's validation, and after that the network check and the reset call start. The
 * cubit's state comes back through its hook and sets the loading look of the submit button.
 */
import { PasswordCubit } from "../../../../logic/cubit/password/PasswordCubit.ts";
import { useCubit, useCubitState } from "../../../../logic/cubit/useCubit.ts";
import { GeneralFunctions } from "../../../../logic/functions/GeneralFunctions.ts";
import type { AppContext } from "../../../../models/AppContext.ts";
import { useAppContext } from "../../../navigation/RouteContext.ts";
import { noauthAppbarWidget } from "../../../widgets/appbar/noauthAppbarWidget.tsx";
import { useFormKey } from "../../../widgets/form/Form.tsx";
import type { FormModel } from "../../../widgets/form/FormModel.ts";
import { useErrorSnackbar } from "../../../widgets/snackbar/useErrorSnackbar.ts";
import { AccountPage, accountSubmitButton } from "../AccountPage.tsx";
import { NewPasswordFields } from "../NewPasswordFields.tsx";

/** Validates, starts the network check (not awaited) and sets the password read from the form now. */
export function doCreateNewPassword(context: AppContext, form: FormModel, cubit: PasswordCubit): void {
  // Nothing is started for an invalid form, not even the network check.
  if (!form.validate()) return;
  GeneralFunctions.startNetworkCheck(context);
  const password = form.value("passwordField");
  // A form value need not be a string, so anything else is sent as an empty string.
  void cubit.resetPassword(context, typeof password === "string" ? password : "");
}

/** The last step of a password reset: the new password. */
export function NewPasswordScreen() {
  const context = useAppContext();
  const cubit = useCubit(PasswordCubit);
  const state = useCubitState(cubit);
  const form = useFormKey();

  useErrorSnackbar(cubit);

  return (
    <AccountPage
      bar={noauthAppbarWidget()}
      form={form}
      onSubmit={() => {
        // Read from the cubit rather than from this render's `state`, so a submit that comes
        // before the next render is still judged by the current flag.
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

/*
 * Adds a passkey from a name and the retyped password. The phone's own name is fetched after the
 * first drawing and becomes the name field's starting text. On submit the form is validated, the
 * cubit does the adding, and the form closes through onClosed only if that succeeded; a failure
 * comes back through the cubit's listener as reports on the fields.
 */
import { useEffect, useState } from "react";
import { PasskeysCubit } from "@/features/accounts/state/passkeys/PasskeysCubit.ts";
import { usePasskeyCubit } from "@/features/accounts/state/passkeys/usePasskeyCubit.ts";
import { platform } from "@/platform/Platform.ts";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { SubmitButton } from "@/shared/controls/button/SubmitButton.tsx";
import { Form, useFormKey } from "@/shared/controls/form/Form.tsx";
import { required } from "@/shared/controls/form/validators.ts";
import { TextField } from "@/shared/controls/input/TextField.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { useCubitListener, useCubitState } from "@/shared/state/useCubit.ts";
import { NAME_VALIDATORS } from "./PasskeyItem.tsx";
import styles from "./PasskeysScreen.module.css";

const FILL = "rgb(255 255 255 / 20%)";
const PASSWORD_VALIDATORS = [required("Password is required")];

/** The name (the phone's by default) and the account's password again, then the phone's prompt. */
export function AddPasskeyForm({ onClosed }: { onClosed: () => void }) {
  const context = useAppContext();
  const cubit = usePasskeyCubit(PasskeysCubit);
  const state = useCubitState(cubit);
  const form = useFormKey();
  // Null means the phone's name has not arrived yet. The name field is left out until then, so it
  // is first drawn with its proper starting text.
  const [deviceName, setDeviceName] = useState<string | null>(null);
  useEffect(() => {
    void platform().passkeys.deviceName().then(setDeviceName);
  }, []);
  useCubitListener(cubit, (next) => {
    // Marks the fields only. The error's message is shown by PasskeysScreen, whose own listener
    // hears the same cubit class.
    if (next.isError) form.showFieldReport(next.fields);
  });

  const add = async () => {
    if (!form.validate()) return;
    // Trimmed as in NAME_VALIDATORS, so the name sent is the one whose length was checked.
    const name = String(form.value("passkeyNameField") ?? "").trim();
    // The password goes out exactly as typed: spaces at its ends may belong to it, so it is not
    // trimmed like the name.
    const password = form.value("passwordField");
    // When add does not succeed the form stays open with its entries, ready for another try.
    if (await cubit.add(context, typeof password === "string" ? password : "", name)) onClosed();
  };

  return (
    <Form form={form} className={styles.form} onSubmit={() => void add()}>
      <TextWidget
        as="p"
        text="Type your password to confirm it is you; then your phone asks for your fingerprint, face or screen lock."
        weight="regular"
        size={15}
        color={AppColors.appColorGrey}
        className={styles.intro}
      />
      {deviceName !== null && (
        <TextField
          fillColor={FILL}
          name="passkeyNameField"
          label="Passkey name"
          initialValue={deviceName}
          autoComplete="off"
          validators={NAME_VALIDATORS}
        />
      )}
      <TextField
        fillColor={FILL}
        name="passwordField"
        label="Password"
        obscured={true}
        autoComplete="current-password"
        validators={PASSWORD_VALIDATORS}
      />
      <SubmitButton
        loading={state.isSaving}
        label="Continue"
        background={AppColors.btnColor}
        labelColor={AppColors.btnColorWhite}
        type="submit"
      />
      <Button label="Cancel" background="#EEEEEE" labelColor="#000" onPressed={onClosed} />
    </Form>
  );
}

/*
 * Shows one passkey and switches between two views of it: its texts with Rename and Remove, or a
 * small form with Save and Cancel. Saving goes through the passkeys cubit, while removing only
 * opens a sheet that asks first and does the work itself. The validators for a passkey's name live
 * here too and are shared with the form that adds one.
 */
import { useState } from "react";
import type { Passkey } from "@/features/accounts/api/Passkey.ts";
import { PasskeysCubit } from "@/features/accounts/state/passkeys/PasskeysCubit.ts";
import { usePasskeyCubit } from "@/features/accounts/state/passkeys/usePasskeyCubit.ts";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { Form, useFormKey } from "@/shared/controls/form/Form.tsx";
import { required } from "@/shared/controls/form/validators.ts";
import { TextField } from "@/shared/controls/input/TextField.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { formatDate } from "@/shared/formatting/dateTexts.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { sheetRoute } from "@/shared/navigation/routes.ts";
import styles from "./PasskeysScreen.module.css";
import { RemovePasskeySheet } from "./RemovePasskeySheet.tsx";

const FILL = "rgb(255 255 255 / 20%)";
/**
 * The highest length that still passes: 40 characters are accepted, 41 are refused.
 */
export const NAME_LIMIT = 40;
/**
 * The length is counted in graphemes, the characters a reader sees, because String.length counts
 * UTF-16 units: a family emoji joined from several code points counts as 1 here but as 8 or more
 * there. Spaces at the ends are not counted, which holds only as long as the savers trim the name
 * as well.
 */
export const NAME_VALIDATORS = [
  required("Name is required"),
  (value: string) =>
    [...new Intl.Segmenter("en", { granularity: "grapheme" }).segment(value.trim())].length > NAME_LIMIT
      ? `The name may have at most ${NAME_LIMIT} characters`
      : null,
];

function timesText(passkey: Passkey): string {
  const added = `Added ${formatDate(passkey.createdAt)}`;
  // A passkey without a last use gets words in place of a date, so formatDate is not called with a
  // missing value.
  const used = passkey.lastUsedAt ? `last used ${formatDate(passkey.lastUsedAt)}` : "not used yet";
  return `${added} · ${used}`;
}

/** One passkey of the list: its name and times, renamed in place or removed after a confirmation. */
export function PasskeyItem({ passkey }: { passkey: Passkey }) {
  const context = useAppContext();
  const cubit = usePasskeyCubit(PasskeysCubit);
  const form = useFormKey();
  // Each item has its own flag, so opening one name for editing leaves the others alone, and
  // several can be open at once.
  const [renaming, setRenaming] = useState(false);

  const save = async () => {
    if (!form.validate()) return;
    // Same trimming as in the length check, so " Work phone " is saved as "Work phone".
    const name = String(form.value("passkeyNameField") ?? "").trim();
    // The edit view closes only after a successful rename; otherwise the typed name stays for
    // another try. The name shown afterwards comes from the passkey prop, not from the form.
    if (await cubit.rename(context, passkey.id, name)) setRenaming(false);
  };

  return (
    <li className={styles.item}>
      {renaming ? (
        <Form form={form} className={styles.form} onSubmit={() => void save()}>
          <TextField
            fillColor={FILL}
            name="passkeyNameField"
            label="Passkey name"
            initialValue={passkey.name}
            autoComplete="off"
            validators={NAME_VALIDATORS}
          />
          <div className={styles.row}>
            <Button
              label="Save"
              type="submit"
              background={AppColors.btnColor}
              labelColor={AppColors.btnColorWhite}
            />
            <Button
              label="Cancel"
              background="#EEEEEE"
              labelColor="#000"
              onPressed={() => setRenaming(false)}
            />
          </div>
        </Form>
      ) : (
        <>
          <TextWidget as="h2" text={passkey.name} weight="semibold" size={17} color="#000" />
          <TextWidget
            as="p"
            text={timesText(passkey)}
            weight="regular"
            size={14}
            color={AppColors.appColorGrey}
            className={styles.times}
          />
          <div className={styles.row}>
            <Button
              label="Rename"
              ariaLabel={`Rename ${passkey.name}`}
              background="#EEEEEE"
              labelColor="#000"
              onPressed={() => setRenaming(true)}
            />
            <Button
              label="Remove"
              ariaLabel={`Remove ${passkey.name}`}
              background="#EEEEEE"
              labelColor="#000"
              onPressed={() =>
                context.navigator.push(
                  sheetRoute("RemovePasskeySheet", () => <RemovePasskeySheet passkey={passkey} />),
                )
              }
            />
          </div>
        </>
      )}
    </li>
  );
}

/*
 * Edits the player's personal data. The fields start from the user in the account box; on saving,
 * the form's texts, the picked parts of the birth date and the stored values for whatever is
 * missing are put together and handed to the profile cubit. Its answer comes back through a
 * listener as a snack bar and, for errors, as reports on the fields. A link to the passkeys page
 * appears only where the browser supports them.
 */
import { useRef, useState } from "react";
import { newProfileCubit } from "@/features/accounts/state/accountCubits.ts";
import { ProfileCubit } from "@/features/accounts/state/profile/ProfileCubit.ts";
import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { BackAppBar } from "@/shared/controls/appbar/BackAppBar.tsx";
import { useFormKey } from "@/shared/controls/form/Form.tsx";
import type { FormModel } from "@/shared/controls/form/FormModel.ts";
import { email, required } from "@/shared/controls/form/validators.ts";
import { type BirthDatePart, BirthDatePicker } from "@/shared/controls/input/BirthDatePicker.tsx";
import { TextField } from "@/shared/controls/input/TextField.tsx";
import { PageInfoMinMsgWidget } from "@/shared/controls/text/PageInfoMinMsgWidget.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { type BirthDateParts, storedBirthDate, twoDigits } from "@/shared/formatting/birthDate.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { errorSnack, successSnack } from "@/shared/notices/snacks.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { useCubit, useCubitListener, useCubitState } from "@/shared/state/useCubit.ts";
import type { Box } from "@/storage/box/Box.ts";
import { accountBox } from "@/storage/user/AccountBox.ts";
import { readUser } from "@/storage/user/HiveStore.ts";
import { AccountPage, accountLinkButton, accountSubmitButton } from "../auth/AccountPage.tsx";
import { passkeysRoute } from "../passkeys/passkeysRoute.tsx";
import { passkeysSupported } from "../passkeys/passkeysSupported.ts";
import styles from "./ProfileScreen.module.css";
import { VerifiedBadge } from "./VerifiedBadge.tsx";

const FILL = "rgb(255 255 255 / 20%)";

/** A stored value as a field's starting text; null gives the empty text. */
function storedText(value: JsonValue): string {
  // Only null becomes empty; a stored 0 or false would show as "0" or "false".
  return value === null ? "" : String(value);
}

/** The field's text, or the stored value when the field has none. */
function fieldOr(form: FormModel, name: string, stored: JsonValue): JsonValue {
  const value = form.value(name);
  // An emptied field is still a string, so "" counts as the player's text and does not bring the
  // stored value back.
  return typeof value === "string" ? value : stored;
}

/**
 * The birth date to send: each part as picked during this visit, else as stored; month and day
 * with two digits. So an untouched picker sends the stored date.
 */
export function birthDateToSend(
  picked: Partial<Record<BirthDatePart, string>>,
  stored: BirthDateParts,
): string {
  // Falls back only when nothing was picked. A picked text is used exactly as it comes, without
  // padding, so the picker has to supply two digits itself; a part neither picked nor stored
  // becomes empty.
  const part = (chosen: string | undefined, kept: number | undefined, digits: (n: number) => string) =>
    chosen ?? (kept === undefined ? "" : digits(kept));
  // With 1990, 4 and 7 stored and the month picked as "12", this gives "1990-12-07"; with nothing
  // picked, "1990-04-07". With nothing stored or picked only the dashes remain: "--".
  return [
    part(picked.year, stored.year, String),
    part(picked.month, stored.month, twoDigits),
    part(picked.day, stored.day, twoDigits),
  ].join("-");
}

/** The player's personal data, shown from the account box and sent back changed. */
export function ProfileScreen() {
  const context = useAppContext();
  const cubit = useCubit(ProfileCubit, newProfileCubit);
  const state = useCubitState(cubit);
  const form = useFormKey();
  // The initializer function runs for the first drawing only, so the screen holds on to one box.
  const [box] = useState<Box>(() => accountBox());
  // Read at each drawing and each save, so a save's stored user shows and goes back as stored.
  const user = readUser(box);
  // Unlike the user above, this is fixed at the first drawing. That still works after a save,
  // because the parts picked earlier remain in the ref below and keep overriding it.
  const [stored] = useState(() => storedBirthDate(user.dob));
  // A ref, as picking a part needs no redraw; the save reads whatever is in it at that time.
  const picked = useRef<Partial<Record<BirthDatePart, string>>>({});

  useCubitListener(cubit, (next) => {
    if (next.isError) {
      context.showSnackBar(errorSnack(next.message));
      // The snack bar carries the general message, and this puts the server's complaints at the
      // fields they concern.
      form.showFieldReport(next.fields);
    }
    if (next.isSuccess) context.showSnackBar(successSnack(next.message));
  });

  const doUpdateProfile = (ctx: AppContext) => {
    if (!form.validate()) return;
    GeneralFunctions.startNetworkCheck(ctx);
    // Read again at the moment of saving, so a fallback value is the one in the box now and not
    // the one from the last drawing.
    const kept = readUser(box);
    // The phone is shown but not sent, in line with its disabled field. The promise is not
    // awaited; the listener above handles the outcome.
    void cubit.updateProfile(ctx, {
      firstName: fieldOr(form, "firstnameField", kept.firstName),
      lastName: fieldOr(form, "lastnameField", kept.lastName),
      email: fieldOr(form, "emailField", kept.email),
      dob: birthDateToSend(picked.current, stored),
      address: fieldOr(form, "addressField", kept.address),
    });
  };

  // Builds the plain required fields. The name given here must match the one doUpdateProfile
  // reads: a mismatch would quietly send the stored value in place of the typed one. The email is
  // written out below because it has a second validator and its own keyboard.
  const field = (name: string, label: string, value: JsonValue, message: string, autoComplete: string) => (
    <TextField
      fillColor={FILL}
      name={name}
      label={label}
      autoComplete={autoComplete}
      initialValue={storedText(value)}
      validators={[required(message)]}
    />
  );

  return (
    <AccountPage
      bar={<BackAppBar />}
      form={form}
      formClassName={styles.form}
      onSubmit={() => {
        // Looks at the cubit's current state, which can already be loading while the drawn state
        // is not, so a repeated submit does not send twice.
        if (!cubit.state.isLoading) doUpdateProfile(context);
      }}
    >
      <TextWidget as="h1" text="Personal Information" weight="semibold" size={22} color="#000" />
      <section className={styles.section}>
        <PageInfoMinMsgWidget headline="Full name" message="Your first and last names" />
        {field("firstnameField", "First Name", user.firstName, "First name is required", "given-name")}
        {field("lastnameField", "Last Name", user.lastName, "Last name is required", "family-name")}
      </section>
      <hr className={styles.divider} />
      <section className={styles.section}>
        <PageInfoMinMsgWidget headline="Phone and email" message="Verify your phone and email" />
        <div>
          <TextField
            fillColor={FILL}
            name="phoneField"
            label="Phone number (You cannot change your phone number)"
            initialValue={storedText(user.phone)}
            enabled={false}
          />
          <VerifiedBadge verified={user.phoneVerified} />
        </div>
        <div>
          <TextField
            fillColor={FILL}
            name="emailField"
            label="Email address"
            keyboard="email"
            autoComplete="email"
            initialValue={storedText(user.email)}
            validators={[required("Email is required"), email]}
          />
          <VerifiedBadge verified={user.emailVerified} />
        </div>
      </section>
      <hr className={styles.divider} />
      <section className={styles.section}>
        <PageInfoMinMsgWidget headline="Date of birth" message="Confirm you are 18+" />
        <BirthDatePicker
          label="Date of birth"
          initial={stored}
          onChanged={(part, text) => {
            // Sets just the part that changed. Parts not touched stay undefined, which is what
            // lets birthDateToSend take them from the stored date.
            picked.current[part] = text;
          }}
        />
      </section>
      <hr className={styles.divider} />
      <section className={styles.section}>
        <PageInfoMinMsgWidget headline="City of residence" message="Where do you live?" />
        {field("addressField", "City of residence", user.address, "Residence is required", "address-level2")}
      </section>
      <div className={styles.action}>
        {accountSubmitButton("Save changes", state.isLoading, { onPressed: () => doUpdateProfile(context) })}
      </div>
      {passkeysSupported() && (
        <section className={styles.section}>
          <PageInfoMinMsgWidget
            headline="Passkeys"
            message="Log in with your fingerprint, face or screen lock"
          />
          {accountLinkButton("Passkeys", () => context.navigator.push(passkeysRoute()))}
        </section>
      )}
    </AccountPage>
  );
}

/*
 * Collects a first name, last name, date of birth and city, and sends them through the cubit in a
 * single completeProfile call. The three text values live in the form and are read by field name
 * at submit, while the date gathers part by part in a ref outside the form. A submit passes the
 * loading check, then form validation, then starts the network check, and only after that builds
 * the request.
 */
import { useRef } from "react";
import { newProfileCubit } from "@/features/accounts/state/accountCubits.ts";
import { ProfileCubit } from "@/features/accounts/state/profile/ProfileCubit.ts";
import { LogoBar } from "@/shared/controls/appbar/LogoBar.tsx";
import { required } from "@/shared/controls/form/validators.ts";
import { type BirthDatePart, BirthDatePicker } from "@/shared/controls/input/BirthDatePicker.tsx";
import { TextField } from "@/shared/controls/input/TextField.tsx";
import { PageInfoMsgWidget } from "@/shared/controls/text/PageInfoMsgWidget.tsx";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { AccountPage, accountSubmitButton, useAccountScreen } from "../AccountPage.tsx";
import styles from "./CompleteProfileScreen.module.css";

const FILL = "rgb(255 255 255 / 20%)";

/** The first profile, right after the phone check: names, date of birth and city. */
export function CompleteProfileScreen() {
  const { context, cubit, state, form } = useAccountScreen(ProfileCubit, newProfileCubit);
  // Filled by the picker; each part stays absent until the player picks it.
  const picked = useRef<Partial<Record<BirthDatePart, string>>>({});

  const doCompleteProfile = (ctx: AppContext) => {
    // A failed validation ends the submit here, before the network check or the request starts.
    if (!form.validate()) return;
    GeneralFunctions.startNetworkCheck(ctx);
    // The parts are joined exactly as the picker reported them, with no padding here: "1990", "05"
    // and "12" give "1990-05-12".
    const { year, month, day } = picked.current;
    // The fallback must come before String(), which would turn an undefined value into the word
    // "undefined".
    const text = (name: string) => String(form.value(name) ?? "");
    void cubit.completeProfile(ctx, {
      firstName: text("firstnameField"),
      lastName: text("lastnameField"),
      dob: `${year}-${month}-${day}`,
      address: text("addressField"),
    });
  };

  return (
    <AccountPage
      bar={<LogoBar logoHeight={40} />}
      form={form}
      formClassName={styles.form}
      onSubmit={() => {
        // Reads the cubit's state at the moment of the submit, not the state of the last render,
        // so a repeated Enter during a running request starts no second one.
        if (!cubit.state.isLoading) doCompleteProfile(context);
      }}
    >
      <PageInfoMsgWidget
        headline={"Almost done! Let’s get to\nknow you more"}
        message="This information will help us create a profile for your account"
      />
      <div className={styles.fields}>
        <TextField
          fillColor={FILL}
          name="firstnameField"
          label="First Name"
          autoComplete="given-name"
          validators={[required("First name is required")]}
        />
        <TextField
          fillColor={FILL}
          name="lastnameField"
          label="Last Name"
          autoComplete="family-name"
          validators={[required("Last name is required")]}
        />
        <BirthDatePicker
          label="Date of birth"
          onChanged={(part, text) => {
            // Writing to the ref causes no render, and none is needed because the page shows
            // nothing from it. A later pick of the same part replaces the earlier text.
            picked.current[part] = text;
          }}
        />
        <TextField
          fillColor={FILL}
          name="addressField"
          label="City of residence"
          autoComplete="address-level2"
          validators={[required("Residence is required")]}
        />
      </div>
      <div className={styles.action}>
        {/* The form's submit button, so Enter in the last field sends the profile too. */}
        {accountSubmitButton("Complete my profile", state.isLoading, { loadingLook: "inverted" })}
      </div>
    </AccountPage>
  );
}

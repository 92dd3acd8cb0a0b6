import { AppColors } from "@/shared/controls/AppColors.ts";
import { minLength6, required } from "@/shared/controls/form/validators.ts";
import { TextField } from "@/shared/controls/input/TextField.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import styles from "./AuthLayout.module.css";

const PASSWORD_VALIDATORS = [required("Password is required"), minLength6];

/** The "New Password" field and its advice, shared by registration and the password reset. */
export function NewPasswordFields() {
  return (
    <>
      <TextField
        fillColor="rgb(255 255 255 / 20%)"
        name="passwordField"
        label="New Password"
        obscured={true}
        autoComplete="new-password"
        validators={PASSWORD_VALIDATORS}
      />
      {/* Advice only: nothing checks capitals, digits or special characters. */}
      <TextWidget
        as="p"
        className={styles.note}
        text={
          "Please use a strong password and keep this safe\n(Contain at least a capital, number, special character)"
        }
        weight="regular"
        size={12}
        align="center"
        color={AppColors.appColorGrey}
      />
    </>
  );
}

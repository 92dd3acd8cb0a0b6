import { Check, CreditCard } from "lucide-react";
import type { ReactNode } from "react";
import { Globals } from "@/shared/config/Globals.ts";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { BackAppBar } from "@/shared/controls/appbar/BackAppBar.tsx";
import { SubmitButton } from "@/shared/controls/button/SubmitButton.tsx";
import { dismissKeyboard } from "@/shared/controls/dismissKeyboard.ts";
import { Form } from "@/shared/controls/form/Form.tsx";
import type { FormModel, Validator } from "@/shared/controls/form/FormModel.ts";
import { required } from "@/shared/controls/form/validators.ts";
import { DropdownField } from "@/shared/controls/input/DropdownField.tsx";
import { TextField } from "@/shared/controls/input/TextField.tsx";
import { SheetCloseButton } from "@/shared/controls/SheetCloseButton.tsx";
import { PageInfoMsgWidget } from "@/shared/controls/text/PageInfoMsgWidget.tsx";
import type { Box } from "@/storage/box/Box.ts";
import styles from "./WalletForm.module.css";

const FILL = "rgb(255 255 255 / 20%)";
const GREEN = "#2E7D32";

/** A stored value as text: texts and numbers as they are, anything else (or nothing) empty. */
export function storedText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** A form value as the text to send: empty when there is none. */
export function fieldText(form: FormModel, name: string): string {
  const value = form.value(name);
  return typeof value === "string" ? value : "";
}

interface PageProps {
  form: FormModel;
  headline: string;
  /** Run on Enter in a field; the screen validates inside it. */
  onSubmit: () => void;
  children: ReactNode;
}

/** The deposit and withdraw page: back bar, the green card badge, the heading and the form. */
export function WalletFormPage({ form, headline, onSubmit, children }: PageProps) {
  return (
    <div className={styles.page} onPointerDown={dismissKeyboard}>
      <BackAppBar />
      <Form form={form} className={styles.form} onSubmit={onSubmit}>
        <div className={styles.badge}>
          <CreditCard size={28} color={GREEN} aria-hidden="true" />
        </div>
        <div className={styles.heading}>
          <PageInfoMsgWidget headline={headline} message="Please provide the details below" />
        </div>
        {children}
      </Form>
    </div>
  );
}

/** The amount, in cedi after "GHS ", on the decimal keypad. */
export function amountField(label: string, validators: readonly Validator<string>[] = []) {
  return (
    <TextField
      fillColor={FILL}
      name="amountField"
      label={label}
      prefixText="GHS "
      keyboard="number"
      autoComplete="off"
      validators={[required("Amount is required"), ...validators]}
    />
  );
}

/** The payment method: one entry per mobile-money channel, carrying its code. */
export function channelField() {
  return (
    <DropdownField
      name="channelField"
      label="Payment method"
      labelColor={AppColors.appColorGrey}
      fillColor={FILL}
      dropdownColor="#fff"
      validators={[required("Channel is required")]}
      entries={Globals.channels.map((channel) => ({ value: channel.channel, text: channel.name }))}
    />
  );
}

/** The player's stored phone, shown for information only (never sent). */
export function mobileMoneyField(box: Box) {
  return (
    <TextField
      fillColor={FILL}
      name="phoneField"
      label="Mobile money number"
      initialValue={storedText(box.get("phone"))}
      enabled={false}
    />
  );
}

/** The full-width black action button, or the loading button while the request runs. */
export function walletAction(label: string, loading: boolean, onPressed: () => void) {
  return (
    <div className={styles.action}>
      <SubmitButton
        loading={loading}
        label={label}
        background={AppColors.btnColor}
        labelColor={AppColors.btnColorWhite}
        onPressed={onPressed}
      />
    </div>
  );
}

interface SheetProps {
  amountText: string;
  message: string;
  onClose: () => void;
  children?: ReactNode;
}

/** The result sheet of a deposit or a withdrawal: close button, green check, "Amount of … sent!". */
export function WalletResultSheet({ amountText, message, onClose, children }: SheetProps) {
  return (
    <div className={styles.sheet}>
      <div className={styles.closeRow}>
        <SheetCloseButton onClose={onClose} />
      </div>
      <div className={styles.sheetBadge}>
        <Check size={28} color={GREEN} aria-hidden="true" />
      </div>
      <PageInfoMsgWidget headline={`Amount of ${amountText || "--"} sent!`} message={message} />
      {children && <div className={styles.sheetAction}>{children}</div>}
    </div>
  );
}

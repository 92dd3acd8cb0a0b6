/**
 * PhoneNumberField: the phone number input of the login, registration and password-reset forms.
 *
 *   <PhoneNumberField onChanged={(number, valid) => (entered.current = number)} />
 *
 * Props (all optional):
 * - `name` ("phoneField"): the form field's name. Its form value is the last `ReportedPhone`
 *   `{ number, valid }` (shared/formatting/phoneNumber.ts), or null while untouched.
 * - `label` ("Phone Number"): shown above the box and used as the input's accessible name.
 * - `controller`: a `TextController` holding the digits as typed; the screen may read or set them
 *   (a set text is filtered and reported like typing).
 * - `onChanged(number, valid)`: after every change; `number` is E.164 ("+233241234567") when valid,
 *   else "+233" followed by the digits as typed. Screens keep `number` as the entered phone number.
 * - `fillColor` (white at 20 %): the box's fill.
 * - `autoComplete` ("tel-national"): the autofill hint; the login and registration forms pass
 *   "username", so password managers keep the phone number with the password.
 *
 * Country "GH" only: the flag and "+233" stand before the digits and cannot be opened. The input
 * takes digits only, at most 15 (typed or pasted), with the phone keyboard. As a form field it fails
 * with "Invalid phone number" while the last reported number is not valid (untouched or empty too),
 * so a form that passes validation always carries the E.164 form.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import {
  acceptPhoneDigits,
  PHONE_DIAL_CODE,
  type ReportedPhone,
  reportPhone,
} from "@/shared/formatting/phoneNumber.ts";
import type { Validator } from "../form/FormModel.ts";
import type { TextController } from "../form/TextController.ts";
import { useFormField } from "../form/useFormField.ts";
import styles from "./Field.module.css";
import { FieldShell, fieldAria } from "./FieldShell.tsx";
import phone from "./PhoneNumberField.module.css";

export interface PhoneNumberFieldProps {
  name?: string;
  label?: string;
  controller?: TextController;
  onChanged?: (number: string, valid: boolean) => void;
  fillColor?: string;
  autoComplete?: string;
  /** Ghana mobile numbers only (registration: the PIN comes by SMS); other valid numbers are refused. */
  mobileOnly?: boolean;
}

export const INVALID_PHONE = "Invalid phone number";

const validPhone: Validator<ReportedPhone | null> = (reported) => (reported?.valid ? null : INVALID_PHONE);
const VALIDATORS = [validPhone];

export function PhoneNumberField({
  name = "phoneField",
  label = "Phone Number",
  controller,
  onChanged,
  fillColor = "rgb(255 255 255 / 20%)",
  autoComplete = "tel-national",
  mobileOnly = false,
}: PhoneNumberFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const field = useFormField<ReportedPhone | null>(name, {
    initialValue: null,
    validators: VALIDATORS,
    focusRef: inputRef,
  });
  const [digits, setDigits] = useState(() => acceptPhoneDigits(controller?.text ?? ""));
  const latest = useRef({ digits, setValue: field.setValue, onChanged, controller, mobileOnly });
  latest.current = { ...latest.current, setValue: field.setValue, onChanged, controller, mobileOnly };

  // Every change, typed or set by the screen through the controller, ends here.
  const report = useCallback((text: string) => {
    const kept = acceptPhoneDigits(text);
    const { controller: shared, setValue, onChanged: notify } = latest.current;
    if (shared && shared.text !== kept) shared.text = kept;
    if (kept === latest.current.digits) return;
    latest.current.digits = kept;
    setDigits(kept);
    const reported = reportPhone(kept, { mobileOnly: latest.current.mobileOnly });
    setValue(reported);
    notify?.(reported.number, reported.valid);
  }, []);

  useEffect(() => controller?.listen(report), [controller, report]);

  return (
    <FieldShell field={field} label={label} fillColor={fillColor}>
      <span className={phone.country} title="Ghana">
        <GhanaFlag />
        <span className={phone.dial}>{PHONE_DIAL_CODE}</span>
      </span>
      <input
        ref={inputRef}
        {...fieldAria(field)}
        name={name}
        className={`${styles.control} ${phone.digits}`}
        type="tel"
        inputMode="tel"
        autoComplete={autoComplete}
        value={digits}
        onChange={(event) => report(event.target.value)}
      />
    </FieldShell>
  );
}

/** Red, gold and green bands with the black star. */
function GhanaFlag() {
  return (
    <svg className={phone.flag} width={28} height={20} viewBox="0 0 30 20" aria-hidden="true">
      <rect width="30" height="20" fill="#006b3f" />
      <rect width="30" height="13.33" fill="#fcd116" />
      <rect width="30" height="6.67" fill="#ce1126" />
      <path
        d="M15 6.9l.97 2.98h3.13l-2.53 1.84.97 2.98L15 12.86l-2.54 1.84.97-2.98-2.53-1.84h3.13z"
        fill="#000"
      />
    </svg>
  );
}

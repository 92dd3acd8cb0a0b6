import { useEffect, useRef, useState } from "react";
import type { Validator } from "../form/FormModel.ts";
import type { TextController } from "../form/TextController.ts";
import { useFormField } from "../form/useFormField.ts";
import styles from "./Field.module.css";
import { FieldShell, fieldAria } from "./FieldShell.tsx";
import { PasswordRevealButton } from "./PasswordRevealButton.tsx";

export type Keyboard = "text" | "number" | "email" | "phone";

export interface TextFieldProps {
  fillColor: string;
  /** The key under which the form keeps the value, such as "passwordField". */
  name: string;
  label: string;
  /** A text shared with the screen; it then reads and sets the text through it. */
  controller?: TextController;
  initialValue?: string;
  validators?: readonly Validator<string>[];
  /** The keyboard kind; "number" gives the number keyboard of the amount fields. */
  keyboard?: Keyboard;
  /** False makes the field read-only: no focus, no editing; its value stays in the form. */
  enabled?: boolean;
  /** The text shows as dots (a password) until the player reveals it. */
  obscured?: boolean;
  onChanged?: (text: string) => void;
  /** Fixed text before the value inside the field ("GHS "). */
  prefixText?: string;
  /** The browser's autofill hint ("current-password", "new-password", "email"). */
  autoComplete?: string;
  /** The most characters the field takes (the browser stops typing beyond). */
  maxLength?: number;
}

const KEYBOARDS: Record<Keyboard, { type: string; inputMode: "text" | "decimal" | "email" | "tel" }> = {
  text: { type: "text", inputMode: "text" },
  number: { type: "text", inputMode: "decimal" },
  email: { type: "email", inputMode: "email" },
  phone: { type: "tel", inputMode: "tel" },
};

/** A labelled text field of the enclosing form. */
export function TextField({
  fillColor,
  name,
  label,
  controller,
  initialValue,
  validators,
  keyboard = "text",
  enabled = true,
  obscured = false,
  onChanged,
  prefixText,
  autoComplete,
  maxLength,
}: TextFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const field = useFormField<string>(name, {
    initialValue: controller?.text ?? initialValue ?? "",
    validators,
    focusRef: inputRef,
  });
  const { setValue } = field;
  // An obscured field can show its text while the player checks it; the text stays in the form only.
  const [revealed, setRevealed] = useState(false);

  // The screen may set the text through the controller at any time.
  useEffect(() => controller?.listen(setValue), [controller, setValue]);

  const change = (text: string) => {
    if (controller) controller.text = text;
    else setValue(text);
    onChanged?.(text);
  };

  const keys = KEYBOARDS[keyboard];
  return (
    <FieldShell field={field} label={label} enabled={enabled} fillColor={fillColor}>
      {prefixText && (
        <span className={styles.prefix} aria-hidden="true">
          {prefixText}
        </span>
      )}
      <input
        ref={inputRef}
        {...fieldAria(field)}
        name={name}
        className={styles.control}
        type={obscured && !revealed ? "password" : keys.type}
        inputMode={keys.inputMode}
        autoComplete={autoComplete}
        maxLength={maxLength}
        disabled={!enabled}
        value={field.value}
        onChange={(event) => change(event.target.value)}
      />
      {obscured && enabled && (
        <PasswordRevealButton shown={revealed} onToggle={() => setRevealed((shown) => !shown)} />
      )}
    </FieldShell>
  );
}

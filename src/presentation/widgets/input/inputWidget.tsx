import { useEffect, useRef, useState } from "react";
import type { Validator } from "../form/FormModel.ts";
import type { TextController } from "../form/TextController.ts";
import { useFormField } from "../form/useFormField.ts";
import styles from "./Field.module.css";
import { FieldShell, fieldAria } from "./FieldShell.tsx";
import { PasswordRevealButton } from "./PasswordRevealButton.tsx";

export type InputType = "text" | "number" | "email" | "phone";

export interface InputWidgetProps {
  fillColor: string;
  /** The key under which the form keeps the value, such as "passwordField". */
  name: string;
  label: string;
  /** A text shared with the screen; it then reads and sets the text through it. */
  controller?: TextController;
  initialVal?: string;
  inpValidators?: readonly Validator<string>[];
  /** The keyboard kind; "number" gives the number keyboard of the amount fields. */
  inputType?: InputType;
  /** False makes the field read-only: no focus, no editing; its value stays in the form. */
  isEnabled?: boolean;
  isObscure?: boolean;
  onChanged?: (text: string) => void;
  /** Fixed text before the value inside the field ("GHS "). */
  prefixText?: string;
  /** The browser's autofill hint ("current-password", "new-password", "email"). */
  autoComplete?: string;
  /** The most characters the field takes (the browser stops typing beyond). */
  maxLength?: number;
}

const KEYBOARDS: Record<InputType, { type: string; inputMode: "text" | "decimal" | "email" | "tel" }> = {
  text: { type: "text", inputMode: "text" },
  number: { type: "text", inputMode: "decimal" },
  email: { type: "email", inputMode: "email" },
  phone: { type: "tel", inputMode: "tel" },
};

/** A labelled text field of the enclosing form. Callable as a function or, renamed, as JSX. */
export function inputWidget(props: InputWidgetProps) {
  return <InputField {...props} />;
}

function InputField({
  fillColor,
  name,
  label,
  controller,
  initialVal,
  inpValidators,
  inputType = "text",
  isEnabled = true,
  isObscure = false,
  onChanged,
  prefixText,
  autoComplete,
  maxLength,
}: InputWidgetProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const field = useFormField<string>(name, {
    initialValue: controller?.text ?? initialVal ?? "",
    validators: inpValidators,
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

  const keyboard = KEYBOARDS[inputType];
  return (
    <FieldShell field={field} label={label} enabled={isEnabled} fillColor={fillColor}>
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
        type={isObscure && !revealed ? "password" : keyboard.type}
        inputMode={keyboard.inputMode}
        autoComplete={autoComplete}
        maxLength={maxLength}
        disabled={!isEnabled}
        value={field.value}
        onChange={(event) => change(event.target.value)}
      />
      {isObscure && isEnabled && (
        <PasswordRevealButton shown={revealed} onToggle={() => setRevealed((shown) => !shown)} />
      )}
    </FieldShell>
  );
}

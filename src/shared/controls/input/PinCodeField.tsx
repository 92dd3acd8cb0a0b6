/**
 * PinCodeField: the six-box PIN entry of the PIN screens (phone verification, password reset).
 *
 *   const pin = useMemo(() => new TextController(), []);
 *   <PinCodeField controller={pin} onCompleted={(digits) => verify(digits)} autoFocus />
 *   pin.text = "";                                  // the screen clears the entry ("Resend Code")
 *
 * Props:
 * - `controller` (required): a `TextController` holding the digits typed so far (0 to 6); the
 *   screen reads `controller.text` and clears the entry by setting it to "".
 * - `onCompleted(pin)`: called when a change makes the entry six digits long; never again until the
 *   digits change (delete one and retype, or clear and type six anew).
 * - `onChanged(pin)`: after every change of the digits.
 * - `label` ("PIN"): the accessible name of the entry.
 * - `autoFocus`: take the keyboard focus when shown; `inputRef`: the entry's input, for the
 *   screen's own focus handling.
 * - `refusal`: the server's refusal of the digits typed, shown under the boxes. While it shows the
 *   digits stay, selected, so the next digit starts a new PIN; the screen drops it on a change.
 *
 * One real input lies over six painted boxes, so typing, deleting and pasting behave as in any
 * text field. Digits only (a pasted "123 456" gives 123456; a paste replaces the entry), the
 * number keyboard, digits visible. No `autocomplete="one-time-code"`: the PIN is never read from
 * incoming messages, the player types or pastes it.
 */
import { type Ref, useCallback, useEffect, useId, useRef, useState } from "react";
import { TAKES_FOCUS } from "@/shared/navigation/routeFocus.ts";
import type { TextController } from "../form/TextController.ts";
import styles from "./PinCodeField.module.css";

export const PIN_LENGTH = 6;

export interface PinCodeFieldProps {
  controller: TextController;
  onCompleted?: (pin: string) => void;
  onChanged?: (pin: string) => void;
  label?: string;
  autoFocus?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  refusal?: string | null;
}

function pinDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, PIN_LENGTH);
}

const BOXES = Array.from({ length: PIN_LENGTH }, (_, index) => index);

export function PinCodeField({
  controller,
  onCompleted,
  onChanged,
  label = "PIN",
  autoFocus = false,
  inputRef,
  refusal = null,
}: PinCodeFieldProps) {
  const [pin, setPin] = useState(() => pinDigits(controller.text));
  const [focused, setFocused] = useState(false);
  const ownInput = useRef<HTMLInputElement | null>(null);
  const refusalId = useId();
  const selected = refusal !== null && pin !== "";

  // A refused PIN stays, selected: the next digit typed replaces it.
  useEffect(() => {
    if (selected) ownInput.current?.select();
  }, [selected]);
  const latest = useRef({ pin, onCompleted, onChanged });
  latest.current = { ...latest.current, onCompleted, onChanged };

  // Every change of the digits, typed, pasted or set by the screen, ends here.
  const change = useCallback(
    (text: string) => {
      const next = pinDigits(text);
      if (controller.text !== next) controller.text = next;
      if (next === latest.current.pin) return;
      latest.current.pin = next;
      setPin(next);
      latest.current.onChanged?.(next);
      if (next.length === PIN_LENGTH) latest.current.onCompleted?.(next);
    },
    [controller],
  );

  useEffect(() => controller.listen(change), [controller, change]);

  const active = Math.min(pin.length, PIN_LENGTH - 1);
  return (
    <div className={styles.entry}>
      <div className={styles.boxes} aria-hidden="true">
        {BOXES.map((index) => (
          <span
            key={index}
            className={[
              styles.box,
              focused && index === active && !selected ? styles.focused : "",
              selected && index < pin.length ? styles.selected : "",
              refusal !== null ? styles.refused : "",
            ]
              .filter(Boolean)
              .join(" ")}
          >
            {pin[index] ?? ""}
          </span>
        ))}
      </div>
      <input
        ref={(element) => {
          ownInput.current = element;
          if (typeof inputRef === "function") inputRef(element);
          else if (inputRef) inputRef.current = element;
        }}
        className={styles.input}
        aria-label={label}
        aria-invalid={refusal !== null ? true : undefined}
        aria-describedby={refusal !== null ? refusalId : undefined}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        // biome-ignore lint/a11y/noAutofocus: the PIN is the screen's only input
        autoFocus={autoFocus}
        {...(autoFocus ? { [TAKES_FOCUS]: "" } : {})}
        maxLength={PIN_LENGTH + 1}
        value={pin}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => change(event.target.value)}
        onPaste={(event) => {
          const pasted = pinDigits(event.clipboardData.getData("text"));
          if (pasted === "") return;
          event.preventDefault();
          change(pasted);
        }}
        // The caret stays at the end, so a typed digit always fills the next box (a refused PIN
        // stays selected instead).
        onSelect={(event) => {
          if (selected) return;
          const input = event.currentTarget;
          const end = input.value.length;
          if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
        }}
      />
      {refusal !== null && (
        <p id={refusalId} className={styles.refusal} role="alert">
          {refusal}
        </p>
      )}
    </div>
  );
}

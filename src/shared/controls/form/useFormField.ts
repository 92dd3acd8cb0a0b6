import { type RefObject, useCallback, useEffect, useId, useRef, useState } from "react";
import { useEnclosingForm } from "./Form.tsx";
import { runValidators, type Validator } from "./FormModel.ts";

export interface FieldOptions<T> {
  initialValue: T;
  validators?: readonly Validator<T>[];
  /** The element that takes the focus when this is the first invalid field. */
  focusRef?: RefObject<HTMLElement | null>;
}

export interface FieldHandle<T> {
  value: T;
  /** Stores a new value; a field that shows an error checks itself again. */
  setValue(next: T): void;
  /** The message shown under the field, or null. */
  error: string | null;
  /** Runs the validators now and shows the result. */
  validate(): string | null;
  /** Set while the message is read aloud (an alert); a new number reads it again. */
  alertKey: number | null;
  /** Ids for aria-describedby / aria-errormessage of the field's error text. */
  errorId: string;
  inputId: string;
}

/** Keeps one field's value and error and registers it in the enclosing form under its name. */
export function useFormField<T>(name: string, options: FieldOptions<T>): FieldHandle<T> {
  const form = useEnclosingForm();
  const [value, setValueState] = useState<T>(options.initialValue);
  const [ownError, setError] = useState<string | null>(null);
  // The server's message for this field: shown (after the field's own error) until the field is edited.
  const [serverMessage, setServerMessage] = useState<string | null>(null);
  const error = ownError ?? serverMessage;
  // The message read aloud when the form was refused in this field while it had the focus.
  const [alertKey, setAlertKey] = useState<number | null>(null);
  const alerts = useRef(0);
  const latest = useRef({ value, options, error: ownError });
  latest.current.options = options;
  const id = useId();

  const validate = useCallback(() => {
    const message = runValidators(latest.current.options.validators, latest.current.value);
    latest.current.error = message;
    setError(message);
    setAlertKey(null);
    return message;
  }, []);

  const setValue = useCallback(
    (next: T) => {
      latest.current.value = next;
      setValueState(next);
      setServerMessage(null);
      setAlertKey(null);
      if (latest.current.error !== null) validate();
    },
    [validate],
  );

  useEffect(() => {
    if (!form) return;
    return form.register(name, {
      value: () => latest.current.value,
      setValue: (next) => setValue(next as T),
      validate,
      showMessage: setServerMessage,
      focus: () => latest.current.options.focusRef?.current?.focus(),
      announce: () => {
        alerts.current += 1;
        setAlertKey(alerts.current);
      },
      element: () => latest.current.options.focusRef?.current ?? null,
    });
  }, [form, name, setValue, validate]);

  return { value, setValue, error, validate, alertKey, errorId: `${id}-error`, inputId: `${id}-input` };
}

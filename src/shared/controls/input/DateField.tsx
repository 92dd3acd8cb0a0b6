import { CalendarDays } from "lucide-react";
import { useRef } from "react";
import type { Validator } from "../form/FormModel.ts";
import { useFormField } from "../form/useFormField.ts";
import { isoDay, parseIsoDay, shortUsDate } from "./dayTexts.ts";
import styles from "./Field.module.css";
import { FieldShell, fieldAria } from "./FieldShell.tsx";

export const FIRST_PICKABLE_DAY = "1900-01-01";

export interface DateFieldProps {
  /** "drawDateField" in its use. */
  name: string;
  label: string;
  labelColor: string;
  fillColor: string;
  textColor: string;
  validators?: readonly Validator<Date | null>[];
  /** Called with the field's value (a local midnight, or null when no day was ever chosen). */
  onChanged?: (date: Date | null) => void;
}

/**
 * A labelled date field: the day shows as en-US month/day/year; a tap opens the platform's
 * calendar picker, limited to 1 January 1900 up to today. A day outside that range (typed on a
 * desktop keyboard) or a cleared picker keeps the old value.
 */
export function DateField({
  name,
  label,
  labelColor,
  fillColor,
  textColor,
  validators,
  onChanged,
}: DateFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const field = useFormField<Date | null>(name, { initialValue: null, validators, focusRef: inputRef });
  const today = isoDay(new Date());

  const pick = (text: string) => {
    const day = parseIsoDay(text);
    const next = day && text >= FIRST_PICKABLE_DAY && text <= today ? day : field.value;
    if (next !== field.value) field.setValue(next);
    onChanged?.(next);
  };

  return (
    <FieldShell
      field={field}
      label={label}
      labelStyle={{ color: labelColor, fontSize: "0.875rem", marginBottom: 8 }}
      fillColor={fillColor}
    >
      <span
        className={styles.control}
        aria-hidden="true"
        style={{ fontFamily: '"sfregular", system-ui, sans-serif', color: textColor, minHeight: 54 }}
      >
        {shortUsDate(field.value)}
      </span>
      <CalendarDays className={styles.arrow} size={22} color={labelColor} aria-hidden="true" />
      <input
        ref={inputRef}
        {...fieldAria(field)}
        name={name}
        type="date"
        min={FIRST_PICKABLE_DAY}
        max={today}
        value={field.value ? isoDay(field.value) : ""}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          opacity: 0,
          cursor: "pointer",
        }}
        onClick={(event) => openPicker(event.currentTarget)}
        onChange={(event) => pick(event.target.value)}
      />
    </FieldShell>
  );
}

/** Desktop browsers open the calendar only from their own icon; phones open it on any tap. */
function openPicker(input: HTMLInputElement): void {
  try {
    input.showPicker?.();
  } catch {
    // Already open, or the browser does not allow it here: the tap still focuses the field.
  }
}

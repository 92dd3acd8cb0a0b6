import { ChevronDown } from "lucide-react";
import { useRef } from "react";
import type { Validator } from "../form/FormModel.ts";
import { useFormField } from "../form/useFormField.ts";
import styles from "./Field.module.css";
import { FieldShell, fieldAria } from "./FieldShell.tsx";

export interface DropdownEntry {
  value: string;
  text: string;
}

export interface DropdownFieldProps {
  /** "channelField" in every use. */
  name: string;
  label: string;
  /** Colour of the label and the arrow. */
  labelColor: string;
  fillColor: string;
  /** Background of the opened list. */
  dropdownColor: string;
  validators?: readonly Validator<string | null>[];
  entries: readonly DropdownEntry[];
  onChanged?: (value: string) => void;
}

/**
 * A labelled drop-down of the enclosing form. Nothing is chosen at first (the value is null), so
 * a required validator fails until the player picks an entry.
 */
export function DropdownField({
  name,
  label,
  labelColor,
  fillColor,
  dropdownColor,
  validators,
  entries,
  onChanged,
}: DropdownFieldProps) {
  const selectRef = useRef<HTMLSelectElement>(null);
  const field = useFormField<string | null>(name, { initialValue: null, validators, focusRef: selectRef });
  const shown = entries.some((entry) => entry.value === field.value) ? (field.value as string) : "";

  return (
    <FieldShell field={field} label={label} labelStyle={{ color: labelColor }} fillColor={fillColor}>
      <select
        ref={selectRef}
        {...fieldAria(field)}
        name={name}
        className={`${styles.control} ${styles.select}`}
        value={shown}
        onChange={(event) => {
          field.setValue(event.target.value);
          onChanged?.(event.target.value);
        }}
      >
        <option value="" disabled hidden />
        {entries.map((entry) => (
          <option key={entry.value} value={entry.value} style={{ background: dropdownColor }}>
            {entry.text}
          </option>
        ))}
      </select>
      <ChevronDown className={styles.arrow} size={24} color={labelColor} aria-hidden="true" />
    </FieldShell>
  );
}

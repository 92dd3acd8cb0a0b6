import { ChevronDown } from "lucide-react";
import { type RefObject, useRef } from "react";
import {
  type BirthDateParts,
  birthYears,
  daysInMonth,
  MONTH_NAMES,
  twoDigits,
  withValidDay,
} from "@/shared/formatting/birthDate.ts";
import { type FieldHandle, useFormField } from "../form/useFormField.ts";
import { required } from "../form/validators.ts";
import styles from "./BirthDatePicker.module.css";
import fieldStyles from "./Field.module.css";
import { FieldShell, fieldAria } from "./FieldShell.tsx";

export type BirthDatePart = "year" | "month" | "day";

/** The form names of the three drop-downs. */
export const BIRTH_DATE_FIELDS = {
  month: "dobMonthField",
  day: "dobDayField",
  year: "dobYearField",
} as const;

export interface BirthDatePickerProps {
  /** The label above the three drop-downs ("Date of birth"). */
  label: string;
  /** The date the picker starts on; a part that cannot be offered starts empty. */
  initial?: BirthDateParts;
  /**
   * Every choice, as the screen keeps it: the year as chosen, month and day as two digits. A day
   * cleared by a new month or year is reported as the empty text.
   */
  onChanged?: (part: BirthDatePart, text: string) => void;
  /** The year the lists are built from; this year unless a test fixes it. */
  currentYear?: number;
}

const requireMonth = [required("Please select month")];
const requireDay = [required("Please select day")];
const requireYear = [required("Please select year")];

/** Month, day and year as three native drop-downs (3 : 2 : 2), each a required field of the form. */
export function BirthDatePicker({
  label,
  initial = {},
  onChanged,
  currentYear = new Date().getFullYear(),
}: BirthDatePickerProps) {
  const years = birthYears(currentYear);
  const start = offered(initial, years, currentYear);
  const refs = {
    month: useRef<HTMLSelectElement>(null),
    day: useRef<HTMLSelectElement>(null),
    year: useRef<HTMLSelectElement>(null),
  };
  const month = useFormField<number | null>(BIRTH_DATE_FIELDS.month, {
    initialValue: start.month ?? null,
    validators: requireMonth,
    focusRef: refs.month,
  });
  const day = useFormField<number | null>(BIRTH_DATE_FIELDS.day, {
    initialValue: start.day ?? null,
    validators: requireDay,
    focusRef: refs.day,
  });
  const year = useFormField<number | null>(BIRTH_DATE_FIELDS.year, {
    initialValue: start.year ?? null,
    validators: requireYear,
    focusRef: refs.year,
  });

  // A new month or year may leave the chosen day out of range: it is cleared and reported empty.
  const choose = (part: "month" | "year", value: number) => {
    (part === "month" ? month : year).setValue(value);
    onChanged?.(part, part === "month" ? twoDigits(value) : String(value));
    const parts = { month: month.value ?? undefined, year: year.value ?? undefined, [part]: value };
    const kept = withValidDay({ ...parts, day: day.value ?? undefined }, currentYear);
    if (day.value !== null && kept.day === undefined) {
      day.setValue(null);
      onChanged?.("day", "");
    }
  };

  const dayCount = daysInMonth(month.value ?? undefined, year.value ?? undefined, currentYear);
  const monthEntries = MONTH_NAMES.map((name, index) => ({ value: index + 1, text: name }));
  const dayEntries = Array.from({ length: dayCount }, (_, index) => ({
    value: index + 1,
    text: String(index + 1),
  }));
  const yearEntries = years.map((value) => ({ value, text: String(value) }));

  return (
    <fieldset className={styles.group}>
      <legend className={`${fieldStyles.label} ${styles.legend}`}>{label}</legend>
      <div className={styles.row}>
        <Choice
          className={styles.month}
          field={month}
          hint="Month"
          selectRef={refs.month}
          entries={monthEntries}
          onChoose={(value) => choose("month", value)}
        />
        <Choice
          className={styles.short}
          field={day}
          hint="Day"
          selectRef={refs.day}
          entries={dayEntries}
          onChoose={(value) => {
            day.setValue(value);
            onChanged?.("day", twoDigits(value));
          }}
        />
        <Choice
          className={styles.short}
          field={year}
          hint="Year"
          selectRef={refs.year}
          entries={yearEntries}
          onChoose={(value) => choose("year", value)}
        />
      </div>
    </fieldset>
  );
}

/** The parts of a starting date that the lists can show; the others start empty. */
function offered(initial: BirthDateParts, years: number[], currentYear: number): BirthDateParts {
  const year = initial.year !== undefined && years.includes(initial.year) ? initial.year : undefined;
  const month =
    initial.month !== undefined && initial.month >= 1 && initial.month <= 12 ? initial.month : undefined;
  const day = initial.day !== undefined && initial.day >= 1 ? initial.day : undefined;
  return withValidDay({ year, month, day }, currentYear);
}

interface ChoiceProps {
  className: string | undefined;
  field: FieldHandle<number | null>;
  hint: string;
  selectRef: RefObject<HTMLSelectElement | null>;
  entries: { value: number; text: string }[];
  onChoose: (value: number) => void;
}

function Choice({ className, field, hint, selectRef, entries, onChoose }: ChoiceProps) {
  const empty = field.value === null;
  return (
    <FieldShell field={field} className={className} boxClassName={styles.box} errorClassName={styles.error}>
      <select
        ref={selectRef}
        {...fieldAria(field)}
        aria-label={hint}
        className={`${fieldStyles.control} ${styles.select} ${empty ? styles.hint : ""}`}
        value={empty ? "" : String(field.value)}
        onChange={(event) => onChoose(Number(event.target.value))}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {entries.map((entry) => (
          <option key={entry.value} value={entry.value}>
            {entry.text}
          </option>
        ))}
      </select>
      <ChevronDown className={styles.arrow} size={18} color="#62717F" aria-hidden="true" />
    </FieldShell>
  );
}

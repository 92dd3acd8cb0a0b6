import type { CSSProperties, ReactNode } from "react";
import styles from "./Field.module.css";

/** What the shell reads from a form field (`useFormField`): the control's id and the error shown. */
export interface ShellField {
  readonly inputId: string;
  readonly errorId: string;
  readonly error: string | null;
  /** Set while the error is read aloud: the text is then an alert, new for each number. */
  readonly alertKey?: number | null;
}

/** The control's own attributes: the id the label points at, and the error it is described by. */
export function fieldAria(field: ShellField) {
  return {
    id: field.inputId,
    "aria-invalid": field.error ? true : undefined,
    "aria-describedby": field.error ? field.errorId : undefined,
  } as const;
}

/** The bordered box's classes: enabled, disabled or showing an error. */
export function fieldBoxClass(enabled: boolean, error: string | null): string {
  return [styles.box, enabled ? "" : styles.disabled, error ? styles.invalid : ""].filter(Boolean).join(" ");
}

export interface FieldShellProps {
  field: ShellField;
  /** The label above the box; without one the control names itself (aria-label). */
  label?: string;
  labelStyle?: CSSProperties;
  /** False shows the disabled box. */
  enabled?: boolean;
  fillColor?: string;
  /** The outer element's class; the field column when absent. */
  className?: string;
  boxClassName?: string;
  errorClassName?: string;
  /** The control (spread `fieldAria(field)` on it) and what stands beside it in the box. */
  children: ReactNode;
}

/**
 * Every form field's frame: the label tied to the control, the bordered box (disabled or invalid
 * look) and the error text under it that the control is described by.
 */
export function FieldShell({
  field,
  label,
  labelStyle,
  enabled = true,
  fillColor,
  className,
  boxClassName,
  errorClassName,
  children,
}: FieldShellProps) {
  return (
    <div className={className ?? styles.wrapper}>
      {label !== undefined && (
        <label className={styles.label} htmlFor={field.inputId} style={labelStyle}>
          {label}
        </label>
      )}
      <div
        className={joined(fieldBoxClass(enabled, field.error), boxClassName)}
        style={fillColor === undefined ? undefined : { background: fillColor }}
      >
        {children}
      </div>
      {field.error && (
        <span
          key={field.alertKey ?? "shown"}
          id={field.errorId}
          className={joined(styles.error, errorClassName)}
          role={field.alertKey == null ? undefined : "alert"}
        >
          {field.error}
        </span>
      )}
    </div>
  );
}

function joined(...classes: Array<string | undefined>): string {
  return classes.filter(Boolean).join(" ");
}

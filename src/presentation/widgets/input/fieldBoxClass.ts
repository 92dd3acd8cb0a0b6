import styles from "./Field.module.css";

/** The bordered box's classes: enabled, disabled or showing an error. */
export function fieldBoxClass(enabled: boolean, error: string | null): string {
  return [styles.box, enabled ? "" : styles.disabled, error ? styles.invalid : ""].filter(Boolean).join(" ");
}

import styles from "./ValueText.module.css";

/** The dashes shown where a value is missing; read out as "none". */
export const NO_VALUE = "--";

/** A shown value; the "--" of a missing one is read by screen readers as "none". */
export function ValueText({ text }: { text: string }) {
  if (text !== NO_VALUE) return text;
  return (
    <>
      <span aria-hidden="true">{NO_VALUE}</span>
      <span className={styles.readOnly}>none</span>
    </>
  );
}

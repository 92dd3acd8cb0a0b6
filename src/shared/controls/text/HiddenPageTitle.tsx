import styles from "./visuallyHidden.module.css";

/**
 * The title of a page or tab whose design draws none: its one h1, read by screen readers and
 * listed among the headings, not drawn.
 */
export function HiddenPageTitle({ text }: { text: string }) {
  return <h1 className={styles.srOnly}>{text}</h1>;
}

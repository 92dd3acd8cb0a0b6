import styles from "./BoxErrorScreen.module.css";

/** Shown instead of the app while another tab or window holds the account box open. */
export function BoxLockedScreen() {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Tolaro Lotto is already open in another tab or window.</h1>
    </main>
  );
}

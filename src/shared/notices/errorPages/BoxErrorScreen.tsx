/*
 * Draws the page that offers to wipe the stored data, driven by one `step` value. It starts at
 * "failed"; its button leads to "confirming", where "Reset" calls `onReset` under "resetting". A
 * rejection returns to the opening page as "resetFailed", from which the player can go round
 * again. Success sets no further step, so the dialog stays disabled until the caller replaces it.
 */
import { useState } from "react";
import styles from "./BoxErrorScreen.module.css";

interface Props {
  /** Deletes the data stored on this device; the caller starts the app afresh once it settles. */
  onReset: () => Promise<void>;
}

/**
 * Two steps share each page: "failed" and "resetFailed" differ in the text, "confirming" and
 * "resetting" in whether the buttons work.
 */
type Step = "failed" | "confirming" | "resetting" | "resetFailed";

/** Shown when the account data on this device cannot be read; offers to start afresh (inside its page's main landmark). */
export function BoxErrorScreen({ onReset }: Props) {
  const [step, setStep] = useState<Step>("failed");

  const reset = async () => {
    // Set before the await: both buttons are disabled while the deletion runs, so it is neither
    // started twice nor cancelled halfway.
    setStep("resetting");
    try {
      await onReset();
    } catch (error) {
      console.error("Could not reset the account box", error);
      setStep("resetFailed");
    }
  };

  if (step === "confirming" || step === "resetting") {
    return (
      <div className={styles.page} role="alertdialog" aria-labelledby="box-reset-title">
        <h1 id="box-reset-title" className={styles.title}>
          Reset this device?
        </h1>
        <p className={styles.text}>
          This removes your login and the other Tolaro Lotto data stored on this device. You will need to log
          in again.
        </p>
        <div className={styles.actions}>
          <button
            type="button"
            className={`${styles.button} ${styles.secondary}`}
            disabled={step === "resetting"}
            onClick={() => setStep("failed")}
          >
            Cancel
          </button>
          <button type="button" className={styles.button} disabled={step === "resetting"} onClick={reset}>
            Reset
          </button>
        </div>
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <h1 className={styles.title}>Tolaro Lotto could not start.</h1>
      <p className={styles.text}>
        {step === "resetFailed"
          ? "The data on this device could not be removed. Close every other tab of Tolaro Lotto and try again."
          : "The data stored on this device could not be read."}
      </p>
      <button type="button" className={styles.button} onClick={() => setStep("confirming")}>
        Reset this device
      </button>
    </div>
  );
}

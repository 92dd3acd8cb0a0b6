import { useSyncExternalStore } from "react";
import styles from "./SnackbarHost.module.css";
import type { SnackbarQueue } from "./SnackbarQueue.ts";

const DEFAULT_BACKGROUND = "#323232";

/** Floats the current snackbar above every route. */
export function SnackbarHost({ queue }: { queue: SnackbarQueue }) {
  const snack = useSyncExternalStore(
    (notify) => queue.listen(notify),
    () => queue.current,
  );
  return (
    // The host is the one live region, there before any snackbar, so each is read once: the
    // snackbar's own status role is no second region.
    <div className={styles.host} aria-live="polite">
      {snack && (
        <div
          className={styles.snack}
          role="status"
          aria-live="off"
          style={{ background: snack.background ?? DEFAULT_BACKGROUND }}
        >
          {snack.text}
        </div>
      )}
    </div>
  );
}

/*
 * Draws whichever snack the queue is showing and redraws when the queue notifies; the timing and
 * the order stay with the queue.
 */
import { useSyncExternalStore } from "react";
import styles from "./SnackbarHost.module.css";
import type { SnackbarQueue } from "./SnackbarQueue.ts";

const DEFAULT_BACKGROUND = "#323232";

/** Floats the current snackbar above every route. */
export function SnackbarHost({ queue }: { queue: SnackbarQueue }) {
  // The snapshot is the queue's own stored object, so its identity changes only with the snack; a
  // fresh object per read would make React render again and again.
  const snack = useSyncExternalStore(
    (notify) => queue.listen(notify),
    () => queue.current,
  );
  return (
    <div className={styles.host} aria-live="polite">
      {snack && (
        <div
          className={styles.snack}
          role="status"
          style={{ background: snack.background ?? DEFAULT_BACKGROUND }}
        >
          {snack.text}
        </div>
      )}
    </div>
  );
}

/*
 * Draws two switches that hold no state of their own: their checked values come from the shared
 * cubit, and a press only calls the cubit, whose next state redraws them. Mounting starts two
 * independent loads, one for the availability and the phone's state, one for the reminder. A
 * failed change comes back through the same state and is shown as a snack.
 */
import { useEffect } from "react";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { errorSnack } from "@/shared/notices/snacks.ts";
import { useCubitListener, useCubitState } from "@/shared/state/useCubit.ts";
import { BLOCKED_TEXT } from "../state/NotificationsState.ts";
import { useNotificationsCubit } from "../state/useNotificationsCubit.ts";
import styles from "./Notifications.module.css";

/**
 * My play's notification switches: results on this phone (push) and the reminder before a draw
 * closes (kept by the server). Hidden when the server has no notifications.
 */
export function NotificationSwitches({
  sectionClass,
  headingClass,
}: {
  sectionClass: string | undefined;
  headingClass: string | undefined;
}) {
  const context = useAppContext();
  const cubit = useNotificationsCubit();
  const state = useCubitState(cubit);

  // Both loads are needed: load alone can set available to true and fill in the phone's state,
  // while loadSettings brings the reminder and can only turn available to false.
  useEffect(() => {
    void cubit.load(context);
    void cubit.loadSettings(context);
  }, [cubit, context]);

  // A refusal because the browser blocks notifications arrives with isError false, so it brings no
  // snack; the note under the switch tells it instead.
  useCubitListener(cubit, (next) => {
    if (next.isError && next.message) context.showSnackBar(errorSnack(next.message));
  });

  // Null hides the section too, so nothing shows until a load has found the inbox. The return
  // stands below the hooks because React needs the same hooks called on every render.
  if (state.available !== true) return null;
  const blocked = state.phone === "blocked";
  return (
    <section className={sectionClass} aria-labelledby="notifications-heading">
      <h2 id="notifications-heading" className={headingClass}>
        Notifications
      </h2>
      {state.phone !== "unsupported" && (
        <label className={styles.switchRow}>
          Results on this phone
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={state.phone === "on"}
            aria-checked={state.phone === "on"}
            disabled={blocked || state.isSaving}
            aria-describedby={blocked ? "phone-results-blocked" : undefined}
            onChange={(event) => void cubit.setPhoneResults(context, event.target.checked)}
          />
        </label>
      )}
      {blocked && (
        <p id="phone-results-blocked" className={styles.note}>
          {BLOCKED_TEXT}
        </p>
      )}
      <label className={styles.switchRow}>
        Remind me before the draw closes
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={state.reminders}
          aria-checked={state.reminders}
          disabled={state.isSaving}
          onChange={(event) => void cubit.setReminders(context, event.target.checked)}
        />
      </label>
    </section>
  );
}

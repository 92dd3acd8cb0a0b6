import { Bell } from "lucide-react";
import { useEffect } from "react";
import { platform } from "@/platform/Platform.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { useCubitState } from "@/shared/state/useCubit.ts";
import { useNotificationsCubit } from "../state/useNotificationsCubit.ts";
import styles from "./Notifications.module.css";

/** The app bar's bell with the unread count; opens "Notifications". Hidden when the server has none. */
export function NotificationBell() {
  const context = useAppContext();
  const cubit = useNotificationsCubit();
  const { available, unread } = useCubitState(cubit);

  useEffect(() => {
    // The dashboard's three tabs each draw a bar: the first bell loads for all of them.
    if (!cubit.state.isLoading && !cubit.state.isListed) void cubit.load(context);
    return platform().push.onReceived(() => void cubit.load(context));
  }, [cubit, context]);

  if (available !== true) return null;
  const label = unread > 0 ? `Notifications, ${unread} unread` : "Notifications";
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={label}
      onClick={() => context.navigator.pushNamed("/notifications")}
    >
      <Bell size={24} color="#000" aria-hidden="true" />
      {unread > 0 && (
        <span className={styles.count} aria-hidden="true">
          {unread > 99 ? "99+" : unread}
        </span>
      )}
    </button>
  );
}

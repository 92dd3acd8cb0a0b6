/*
 * Shows the inbox held in the shared cubit and reports it as read once it has loaded. Opening the
 * screen reloads the list even if the bell loaded it before, then marks everything up to the
 * newest message. Pressing a message hands its url to openNotificationAddress, which replaces the
 * screens below instead of stacking a page on this one.
 */
import { useEffect } from "react";
import { BackAppBar } from "@/shared/controls/appbar/BackAppBar.tsx";
import { SweepingPlaceholders } from "@/shared/controls/placeholder/SweepingPlaceholders.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { formatDateTime } from "@/shared/formatting/dateTexts.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { useCubitState } from "@/shared/state/useCubit.ts";
import { useNotificationsCubit } from "../state/useNotificationsCubit.ts";
import styles from "./NotificationsScreen.module.css";
import { openNotificationAddress } from "./openNotificationAddress.ts";

/** "Notifications": the player's messages, newest first, each opening its target; read once shown. */
export function NotificationsScreen() {
  const context = useAppContext();
  const cubit = useNotificationsCubit();
  const state = useCubitState(cubit);

  // The order matters: markAllRead takes the newest id and the unread count from the state, so run
  // before a first load it would find an empty list and post nothing. It changes only the count,
  // so the unread styling of the rows stays while the player reads.
  useEffect(() => {
    void cubit.load(context).then(() => cubit.markAllRead(context));
  }, [cubit, context]);

  // The placeholder is for a first load only. Once isListed is true, a reload keeps the earlier
  // rows on screen until the new ones replace them. Rows keep the order of items; nothing is
  // sorted here.
  return (
    <div className={styles.page}>
      <BackAppBar />
      <div className={styles.body}>
        <TextWidget
          as="h1"
          text="Notifications"
          weight="semibold"
          size={22}
          color="#000"
          style={{ margin: 0 }}
        />
        {state.isLoading && !state.isListed ? (
          <SweepingPlaceholders height={80} label="Loading notifications" />
        ) : state.items.length === 0 ? (
          <p className={styles.empty} role="status">
            No notifications yet.
          </p>
        ) : (
          <ul className={styles.list} aria-label="Notifications">
            {state.items.map((item) => (
              <li key={item.id}>
                <button
                  type="button"
                  className={item.read ? styles.item : `${styles.item} ${styles.unread}`}
                  onClick={() => openNotificationAddress(context.navigator, item.url)}
                >
                  <span className={styles.title}>{item.title}</span>
                  <span className={styles.text}>{item.body}</span>
                  <span className={styles.time}>{item.createdAt ? formatDateTime(item.createdAt) : ""}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/*
 * Loads the player's messages when the screen mounts, then asks for them to be marked read, and
 * draws whatever the shared cubit state holds at each moment. The effect only starts the work; the
 * list, the placeholders and the empty note all follow from the state subscription. A tap passes
 * the message's address to the navigator of the current context.
 */
import { useEffect } from "react";
import { useNotificationsCubit } from "../../../logic/cubit/notifications/useNotificationsCubit.ts";
import { useCubitState } from "../../../logic/cubit/useCubit.ts";
import { formatDateTime } from "../../../logic/functions/dateTexts.ts";
import { useAppContext } from "../../navigation/RouteContext.ts";
import { BackAppBar } from "../../widgets/appbar/BackAppBar.tsx";
import { openNotificationAddress } from "../../widgets/notifications/openNotificationAddress.ts";
import { SweepingPlaceholders } from "../../widgets/placeholder/SweepingPlaceholders.tsx";
import { TextWidget } from "../../widgets/text/TextWidget.tsx";
import styles from "./NotificationsScreen.module.css";

/** "Notifications": the player's messages, newest first, each opening its target; read once shown. */
export function NotificationsScreen() {
  const context = useAppContext();
  const cubit = useNotificationsCubit();
  const state = useCubitState(cubit);

  useEffect(() => {
    // The order matters: `markAllRead` starts only after `load` has resolved, and is skipped if
    // `load` rejects. Running both at once could mark messages read before they were fetched.
    void cubit.load(context).then(() => cubit.markAllRead(context));
  }, [cubit, context]);

  // Placeholders need both a running load and no list so far, so a reload over an existing list
  // keeps its messages on screen. Items are drawn in the order the state gives them, without
  // sorting here, and one without a creation time shows an empty time.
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

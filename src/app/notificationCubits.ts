import type { CubitRegistry } from "../logic/cubit/CubitRegistry.ts";
import { NotificationsCubit } from "../logic/cubit/notifications/NotificationsCubit.ts";
import { platform } from "../platform/Platform.ts";
import { accountBox } from "../storage/user/AccountBox.ts";
import { HiveStore, PUSH_OFFER_KEY } from "../storage/user/HiveStore.ts";

/** Adds the holder of the player's notifications (the inbox, results on this phone, reminders). */
export function registerNotificationCubits(registry: CubitRegistry): CubitRegistry {
  return registry.register(
    NotificationsCubit,
    () =>
      new NotificationsCubit(
        () => platform().push,
        () => accountBox().get(PUSH_OFFER_KEY) === true,
        () => new HiveStore().savePushOfferAnswered(),
      ),
  );
}

/** Back to the first state at logout: the next player sees none of this one's messages. */
export function resetNotificationData(registry: CubitRegistry): void {
  if (registry.isCreated(NotificationsCubit)) registry.get(NotificationsCubit).resetToInitial();
}

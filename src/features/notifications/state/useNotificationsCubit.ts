import { useContext } from "react";
import { platform } from "@/platform/Platform.ts";
import { CubitRegistryContext } from "@/shared/state/useCubit.ts";
import { accountBox } from "@/storage/user/AccountBox.ts";
import { HiveStore, isPushOfferAnswered } from "@/storage/user/HiveStore.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { NotificationsCubit } from "./NotificationsCubit.ts";

/**
 * The holder of the player's notifications, registered with the app's holders the first time a
 * screen of the dashboard asks for it: its code stays out of the first screen's. The player's own
 * data, in the player session's care.
 */
export function useNotificationsCubit(): NotificationsCubit {
  const registry = useContext(CubitRegistryContext);
  if (!registry) throw new Error("useNotificationsCubit needs the application root above it");
  if (!registry.types().includes(NotificationsCubit))
    registry.register(NotificationsCubit, () =>
      playerSession().own(
        new NotificationsCubit(
          () => platform().push,
          () => isPushOfferAnswered(accountBox()),
          () => new HiveStore().savePushOfferAnswered(),
        ),
      ),
    );
  return registry.get(NotificationsCubit);
}

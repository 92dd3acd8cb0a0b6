import { useContext } from "react";
import { CubitRegistryContext, useCubit } from "@/shared/state/useCubit.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { AutoplayCubit } from "./AutoplayCubit.ts";

/**
 * The autoplay holder of the application's registry. It is registered at its first use rather
 * than at start-up, so the first visit does not carry it: only the play screen, the Stakes tab and
 * My play use it. Like the other holders of the player's data it is owned by the player's session.
 */
export function useAutoplayCubit(): AutoplayCubit {
  const registry = useContext(CubitRegistryContext);
  if (registry && !registry.types().includes(AutoplayCubit))
    registry.register(AutoplayCubit, () => playerSession().own(new AutoplayCubit()));
  return useCubit(AutoplayCubit);
}

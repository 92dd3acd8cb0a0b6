import { useContext } from "react";
import { platform } from "@/platform/Platform.ts";
import { CubitRegistryContext, useCubit } from "@/shared/state/useCubit.ts";
import { accountBox } from "@/storage/user/AccountBox.ts";
import { REALITY_CHECK_KEY } from "@/storage/user/HiveStore.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { RealityCheckCubit, storedRealityCheckMinutes } from "./RealityCheckCubit.ts";

/**
 * The reality check's holder of the application's registry. It is registered at its first use (the
 * host the first dashboard brings, or My play) rather than at start-up: a guest never needs it, so
 * the first visit does not carry it. It holds the player's own data, so the session owns it.
 */
export function useRealityCheckCubit(): RealityCheckCubit {
  const registry = useContext(CubitRegistryContext);
  if (registry && !registry.types().includes(RealityCheckCubit))
    registry.register(RealityCheckCubit, () =>
      playerSession().own(
        new RealityCheckCubit({
          visibility: platform().pageVisibility,
          storedMinutes: () => storedRealityCheckMinutes(() => accountBox().get(REALITY_CHECK_KEY)),
        }),
      ),
    );
  return useCubit(RealityCheckCubit);
}

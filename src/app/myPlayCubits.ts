/*
 * Extends the given registry with the holders behind favourites and "My play" and returns it, so
 * the call can wrap the one that builds the application's own. Registration order is the order in
 * which the registry lists them.
 */
import { FavouritesCubit } from "@/features/favourites/state/FavouritesCubit.ts";
import { SaveFavouriteCubit } from "@/features/favourites/state/SaveFavouriteCubit.ts";
import { LimitsCubit } from "@/features/myplay/state/LimitsCubit.ts";
import { PlaySummaryCubit } from "@/features/myplay/state/PlaySummaryCubit.ts";
import { RealityCheckCubit, storedRealityCheckMinutes } from "@/features/myplay/state/RealityCheckCubit.ts";
import type { CubitRegistry } from "@/shared/state/CubitRegistry.ts";
import { platform } from "../platform/Platform.ts";
import { accountBox } from "../storage/user/AccountBox.ts";
import { REALITY_CHECK_KEY } from "../storage/user/HiveStore.ts";
import { playerSession } from "../storage/user/PlayerSession.ts";

/**
 * Adds the holders of favourites and "My play" beside the application's own, each made at its
 * first lookup in the player's session: all of them hold the player's own data.
 */
export function registerMyPlayCubits(registry: CubitRegistry): CubitRegistry {
  // SaveFavouriteCubit is given the registry's own FavouritesCubit, so a save works on the list
  // the screens show; looking up the former also creates the latter.
  return registry
    .register(FavouritesCubit, () => playerSession().own(new FavouritesCubit()))
    .register(SaveFavouriteCubit, () =>
      playerSession().own(new SaveFavouriteCubit(registry.get(FavouritesCubit))),
    )
    .register(PlaySummaryCubit, () => playerSession().own(new PlaySummaryCubit()))
    .register(LimitsCubit, () => playerSession().own(new LimitsCubit()))
    .register(RealityCheckCubit, () =>
      playerSession().own(
        new RealityCheckCubit({
          visibility: platform().pageVisibility,
          // Passed as a function, so the box is looked up when the minutes are asked for and
          // creating the holder does not itself need an open box.
          storedMinutes: () => storedRealityCheckMinutes(() => accountBox().get(REALITY_CHECK_KEY)),
        }),
      ),
    );
}

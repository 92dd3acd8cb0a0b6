import type { Cubit } from "../logic/cubit/Cubit.ts";
import type { CubitClass, CubitRegistry } from "../logic/cubit/CubitRegistry.ts";
import { FavouritesCubit } from "../logic/cubit/favourites/FavouritesCubit.ts";
import { SaveFavouriteCubit } from "../logic/cubit/favourites/SaveFavouriteCubit.ts";
import { LimitsCubit } from "../logic/cubit/myplay/LimitsCubit.ts";
import { PlaySummaryCubit } from "../logic/cubit/myplay/PlaySummaryCubit.ts";
import { RealityCheckCubit, storedRealityCheckMinutes } from "../logic/cubit/myplay/RealityCheckCubit.ts";
import { platform } from "../platform/Platform.ts";
import { accountBox } from "../storage/user/AccountBox.ts";
import { REALITY_CHECK_KEY } from "../storage/user/HiveStore.ts";

/** The holders of favourites and "My play", all of them the player's own data. */
// biome-ignore lint/suspicious/noExplicitAny: holders of every state type
export const MY_PLAY_HOLDERS: CubitClass<Cubit<any>>[] = [
  FavouritesCubit,
  SaveFavouriteCubit,
  PlaySummaryCubit,
  LimitsCubit,
  RealityCheckCubit,
];

/**
 * Adds the holders of favourites and "My play" beside the application's own, each made at its
 * first lookup.
 */
export function registerMyPlayCubits(registry: CubitRegistry): CubitRegistry {
  return registry
    .register(FavouritesCubit, () => new FavouritesCubit())
    .register(SaveFavouriteCubit, () => new SaveFavouriteCubit(registry.get(FavouritesCubit)))
    .register(PlaySummaryCubit, () => new PlaySummaryCubit())
    .register(LimitsCubit, () => new LimitsCubit())
    .register(
      RealityCheckCubit,
      () =>
        new RealityCheckCubit({
          visibility: platform().pageVisibility,
          storedMinutes: () => storedRealityCheckMinutes(() => accountBox().get(REALITY_CHECK_KEY)),
        }),
    );
}

/** Returns the holders of favourites and "My play" made so far to their first states (at logout). */
export function resetMyPlayData(registry: CubitRegistry): void {
  for (const type of MY_PLAY_HOLDERS) if (registry.isCreated(type)) registry.get(type).resetToInitial();
}

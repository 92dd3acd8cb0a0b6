import { useContext } from "react";
import { CubitRegistryContext, useCubit } from "@/shared/state/useCubit.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { FavouritesCubit } from "./FavouritesCubit.ts";
import { SaveFavouriteCubit } from "./SaveFavouriteCubit.ts";

// The favourites' holders are registered at their first use (the play screen) rather than at
// start-up: a guest has none, so the first visit does not carry them. The session owns them.

/** The player's saved numbers. */
export function useFavouritesCubit(): FavouritesCubit {
  return useCubit(FavouritesCubit, () => playerSession().own(new FavouritesCubit()));
}

/** Saving the numbers on the play screen, which refreshes the list it saves into. */
export function useSaveFavouriteCubit(): SaveFavouriteCubit {
  const registry = useContext(CubitRegistryContext);
  const favourites = () => {
    if (!registry) throw new Error("useSaveFavouriteCubit needs the application root above it");
    return registry.getOrRegister(FavouritesCubit, () => playerSession().own(new FavouritesCubit()));
  };
  return useCubit(SaveFavouriteCubit, () => playerSession().own(new SaveFavouriteCubit(favourites())));
}

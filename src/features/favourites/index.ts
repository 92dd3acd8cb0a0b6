// What the other features may use of favourites; everything else stays inside the folder.

export type { Favourite } from "./api/Favourite.ts";
export { FavouritesCubit } from "./state/FavouritesCubit.ts";
export { SaveFavouriteCubit } from "./state/SaveFavouriteCubit.ts";
export { useFavouritesCubit, useSaveFavouriteCubit } from "./state/useFavouritesCubits.ts";

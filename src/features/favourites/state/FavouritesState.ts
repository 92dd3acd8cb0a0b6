import type { Favourite } from "../api/Favourite.ts";

export interface FavouritesState {
  readonly isLoading: boolean;
  /** The server has no favourites (it answered 404): the row and the save button are not shown. */
  readonly isAbsent: boolean;
  /** Newest first, as the server keeps them. */
  readonly favourites: readonly Favourite[];
  /** Why the last load failed (not a 404); null when it did not. */
  readonly failure: string | null;
}

export function favouritesState(fields: Partial<FavouritesState> = {}): FavouritesState {
  return { isLoading: false, isAbsent: false, favourites: [], failure: null, ...fields };
}

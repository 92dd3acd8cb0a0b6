import type { JsonObject } from "../../../constants/Globals.ts";

export interface FavouritesState {
  readonly isLoading: boolean;
  /** The server has no favourites (it answered 404): the row and the save button are not shown. */
  readonly isAbsent: boolean;
  /** Newest first, as the server keeps them. */
  readonly favourites: readonly JsonObject[];
}

export function favouritesState(fields: Partial<FavouritesState> = {}): FavouritesState {
  return { isLoading: false, isAbsent: false, favourites: [], ...fields };
}

/*
 * Loads, extends and trims the list of favourites in step with the server. A load ends in a list,
 * in the absent mark or in a failure text, while adding and deleting work on the list already
 * held.
 */
import { FavouritesController } from "../../../controllers/FavouritesController.ts";
import { UNREADABLE_TEXT } from "../../../controllers/requestFailure.ts";
import { isSuccess } from "../../../models/ApiResponse.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import type { JsonObject } from "../../../models/jsonValues.ts";
import { isJsonObject } from "../../../models/jsonValues.ts";
import { playerSession } from "../../../storage/user/PlayerSession.ts";
import { Cubit } from "../Cubit.ts";
import { type FavouritesState, favouritesState } from "./FavouritesState.ts";

/** The player's favourite numbers, kept by the server. A failed load says why; a 404 hides them. */
export class FavouritesCubit extends Cubit<FavouritesState> {
  constructor() {
    super(favouritesState());
  }

  async getFavourites(context: AppContext): Promise<void> {
    // Taken before the request, so it stands for the player who asked. If that session has ended
    // by the time the answer comes, the answer is dropped.
    const session = playerSession();
    // Spreading the old state keeps the current favourites on view during a reload.
    this.emit(favouritesState({ ...this.state, isLoading: true }));
    const response = await FavouritesController.getFavourites(context);
    if (session.ended) return;
    if (isSuccess(response) && Array.isArray(response.data)) {
      // Entries that are not objects are dropped one by one. Building from defaults also clears
      // the loading flag and any earlier failure.
      this.emit(favouritesState({ favourites: response.data.filter(isJsonObject) }));
    } else if (response.absent) {
      this.emit(favouritesState({ isAbsent: true }));
    } else {
      const failure = isSuccess(response) ? UNREADABLE_TEXT : response.message;
      this.emit(favouritesState({ failure }));
    }
  }

  /** A favourite just saved goes first. */
  added(favourite: JsonObject): void {
    this.emit(favouritesState({ ...this.state, favourites: [favourite, ...this.state.favourites] }));
  }

  /** Removes a favourite; a refusal is shown as an error snackbar by the caller (the message). */
  async deleteFavourite(context: AppContext, id: string): Promise<string | null> {
    // The list changes only once the server has agreed, so a refusal needs no undoing.
    const response = await FavouritesController.deleteFavourite(context, id);
    if (!isSuccess(response)) return response.message;
    this.emit(
      favouritesState({ ...this.state, favourites: this.state.favourites.filter((f) => f.id !== id) }),
    );
    return null;
  }
}

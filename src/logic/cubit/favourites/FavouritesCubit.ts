import type { JsonObject } from "../../../constants/Globals.ts";
import { AuthController } from "../../../controllers/AuthController.ts";
import { FavouritesController } from "../../../controllers/FavouritesController.ts";
import { isSuccess } from "../../../models/ApiResponse.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import { isJsonObject } from "../../../models/jsonValues.ts";
import { Cubit } from "../Cubit.ts";
import { type FavouritesState, favouritesState } from "./FavouritesState.ts";

/** The player's favourite numbers, kept by the server. A failed load shows none; a 404 hides them. */
export class FavouritesCubit extends Cubit<FavouritesState> {
  constructor() {
    super(favouritesState());
  }

  async getFavourites(context: AppContext): Promise<void> {
    const session = AuthController.endedSessions;
    this.emit(favouritesState({ ...this.state, isLoading: true }));
    const response = await FavouritesController.getFavourites(context);
    if (AuthController.endedSessions !== session) return;
    const list =
      isSuccess(response) && Array.isArray(response.data) ? response.data.filter(isJsonObject) : [];
    this.emit(favouritesState({ isAbsent: response.absent, favourites: list }));
  }

  /** A favourite just saved goes first. */
  added(favourite: JsonObject): void {
    this.emit(favouritesState({ ...this.state, favourites: [favourite, ...this.state.favourites] }));
  }

  /** Removes a favourite; a refusal is shown as an error snackbar by the caller (the message). */
  async deleteFavourite(context: AppContext, id: string): Promise<string | null> {
    const response = await FavouritesController.deleteFavourite(context, id);
    if (!isSuccess(response)) return response.message;
    this.emit(
      favouritesState({ ...this.state, favourites: this.state.favourites.filter((f) => f.id !== id) }),
    );
    return null;
  }
}

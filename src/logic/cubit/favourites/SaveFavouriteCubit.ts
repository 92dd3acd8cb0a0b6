/*
 * Sends the selection to the server and reports the outcome as an action state. The favourites
 * cubit is handed in so that a saved entry appears in its list without a reload.
 */
import { FavouritesController } from "../../../controllers/FavouritesController.ts";
import { isSuccess } from "../../../models/ApiResponse.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import { isJsonObject } from "../../../models/jsonValues.ts";
import { Cubit } from "../Cubit.ts";
import { type ActionState, actionState, fieldsOf } from "../RequestState.ts";
import type { FavouritesCubit } from "./FavouritesCubit.ts";

export type SaveFavouriteState = ActionState;

/** Saves a complete selection as a favourite; on success it heads the favourites list. */
export class SaveFavouriteCubit extends Cubit<SaveFavouriteState> {
  constructor(private readonly favourites: FavouritesCubit) {
    super(actionState());
  }

  async saveFavourite(
    context: AppContext,
    name: string,
    betType: string,
    numbers: readonly number[],
  ): Promise<void> {
    // A second press during a save is ignored, which avoids storing the favourite twice.
    if (this.state.isLoading) return;
    this.emit(actionState({ isLoading: true }));
    const response = await FavouritesController.saveFavourite(context, name.trim(), betType, numbers);
    if (isSuccess(response)) {
      // The save still counts as a success when the answer holds no object; the list is then just
      // left as it was.
      if (isJsonObject(response.data)) this.favourites.added(response.data);
      this.emit(actionState({ isSuccess: true, message: response.message }));
    } else {
      this.emit(actionState({ isError: true, message: response.message, ...fieldsOf(response) }));
    }
  }
}

/*
 * Sends one save at a time and reports its progress as an action state, handing the saved
 * favourite to the list cubit it was built with.
 */
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { type ActionState, actionState, fieldsOf } from "@/shared/state/RequestState.ts";
import { FavouritesController } from "../api/FavouritesController.ts";
import type { FavouriteToSave } from "../api/FavouriteToSave.ts";
import type { FavouritesCubit } from "./FavouritesCubit.ts";

export type SaveFavouriteState = ActionState;

/** Saves a complete selection as a favourite; on success it heads the favourites list. */
export class SaveFavouriteCubit extends Cubit<SaveFavouriteState> {
  constructor(private readonly favourites: FavouritesCubit) {
    super(actionState());
  }

  /** The name is sent trimmed. */
  async saveFavourite(context: AppContext, favourite: FavouriteToSave): Promise<void> {
    // A second call while one is running is dropped without a new state.
    if (this.state.isLoading) return;
    this.emit(actionState({ isLoading: true }));
    const outcome = await FavouritesController.saveFavourite(context, {
      ...favourite,
      name: favourite.name.trim(),
    });
    if (outcome.kind === "ok") {
      // Null when the answer held no favourite: still a success, but the list stays as it was. The
      // list is updated before success is emitted, so listeners already find the new entry.
      if (outcome.value) this.favourites.added(outcome.value);
      this.emit(actionState({ isSuccess: true, message: outcome.message }));
    } else {
      const fields = outcome.kind === "refused" ? fieldsOf(outcome) : {};
      this.emit(actionState({ isError: true, message: outcome.message, ...fields }));
    }
  }
}

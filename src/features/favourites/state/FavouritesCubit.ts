import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import type { Favourite } from "../api/Favourite.ts";
import { FavouritesController } from "../api/FavouritesController.ts";
import { type FavouritesState, favouritesState } from "./FavouritesState.ts";

/** The player's favourite numbers, kept by the server. A failed load says why; a 404 hides them. */
export class FavouritesCubit extends Cubit<FavouritesState> {
  constructor() {
    super(favouritesState());
  }

  async getFavourites(context: AppContext): Promise<void> {
    const session = playerSession();
    this.emit(favouritesState({ ...this.state, isLoading: true }));
    const outcome = await FavouritesController.getFavourites(context);
    if (session.ended) return;
    switch (outcome.kind) {
      case "ok":
        this.emit(favouritesState({ favourites: outcome.value }));
        return;
      case "absent":
        this.emit(favouritesState({ isAbsent: true }));
        return;
      default:
        this.emit(favouritesState({ failure: outcome.message }));
    }
  }

  /** A favourite just saved goes first. */
  added(favourite: Favourite): void {
    this.emit(favouritesState({ ...this.state, favourites: [favourite, ...this.state.favourites] }));
  }

  /** Removes a favourite; a refusal is shown as an error snackbar by the caller (the message). */
  async deleteFavourite(context: AppContext, id: string): Promise<string | null> {
    const outcome = await FavouritesController.deleteFavourite(context, id);
    if (outcome.kind !== "ok") return outcome.message;
    this.emit(
      favouritesState({ ...this.state, favourites: this.state.favourites.filter((f) => f.id !== id) }),
    );
    return null;
  }
}

import { Globals } from "../../../constants/Globals.ts";
import { GameController } from "../../../controllers/GameController.ts";
import { isSuccess } from "../../../models/ApiResponse.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import { isJsonObject } from "../../../models/jsonValues.ts";
import { Cubit } from "../Cubit.ts";
import type { GameState } from "./GameState.ts";

/** The game record, published app-wide; the last good one is kept in `Globals` gameData. */
export class GameCubit extends Cubit<GameState> {
  constructor() {
    super({ isLoading: false, game: {} });
  }

  /**
   * Loading with the cached record, then the new record (which replaces the cache) or, on any
   * failure, an empty record with the cache kept. A success whose "game" is no object fails.
   */
  async getGame(context: AppContext): Promise<void> {
    this.emit({ isLoading: true, game: Globals.gameData });
    const response = await GameController.getGame(context);
    if (isSuccess(response) && isJsonObject(response.data)) {
      Globals.gameData = response.data;
      this.emit({ isLoading: false, game: response.data });
    } else {
      this.emit({ isLoading: false, game: {} });
    }
  }
}

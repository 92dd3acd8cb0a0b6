import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController, startSave } from "@/shared/api/callController.ts";
import { readObject } from "@/shared/api/decodeJsonObject.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { HiveStore } from "@/storage/user/HiveStore.ts";
import { decodeGame, type Game } from "./Game.ts";

export class GameController {
  /**
   * The definition of the game "quinta"; an answer whose "game" is no object is unreadable. A good
   * one is kept in the account box for a start without a network.
   */
  static getGame(context: AppContext): Promise<Outcome<Game>> {
    return callController({
      send: () => Api.get(ApiEndpoints.game),
      context,
      decode: (answer) => decodeGame(readObject(answer, "game")),
      onSuccess: (answer) => startSave(new HiveStore().saveLastGame(readObject(answer, "game"))),
    });
  }
}

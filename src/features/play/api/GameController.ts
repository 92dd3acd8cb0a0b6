import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController } from "@/shared/api/callController.ts";
import { readObject } from "@/shared/api/decodeJsonObject.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { decodeGame, type Game } from "./Game.ts";

export class GameController {
  /** The definition of the game "quinta"; an answer whose "game" is no object is unreadable. */
  static getGame(context: AppContext): Promise<Outcome<Game>> {
    return callController({
      send: () => Api.get(ApiEndpoints.game),
      context,
      decode: (answer) => decodeGame(readObject(answer, "game")),
    });
  }
}

import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { AppContext } from "../models/AppContext.ts";
import { decodeGame, type Game } from "../models/Game.ts";
import type { Outcome } from "../models/Outcome.ts";
import { Api } from "../services/Api.ts";
import { readObject } from "../services/decodeJsonObject.ts";
import { callController } from "./callController.ts";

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

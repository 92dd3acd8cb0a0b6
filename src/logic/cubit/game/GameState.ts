import type { JsonObject } from "../../../constants/Globals.ts";

export interface GameState {
  readonly isLoading: boolean;
  readonly game: JsonObject;
}

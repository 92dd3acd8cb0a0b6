/*
 * Types the states of GameCubit, where a failed load leaves `game` empty.
 */
import type { JsonObject } from "../../../models/jsonValues.ts";

export interface GameState {
  readonly isLoading: boolean;
  readonly game: JsonObject;
}

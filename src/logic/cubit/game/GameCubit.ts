import { Cubit } from "../Cubit.ts";
import type { GameState } from "./GameState.ts";

export class GameCubit extends Cubit<GameState> {
  constructor() {
    super({ isLoading: false, game: {} });
  }
}

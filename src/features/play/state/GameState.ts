import type { Game } from "../api/Game.ts";

export interface GameState {
  readonly isLoading: boolean;
  /** The game record; null before one has come and after a load that ended without one. */
  readonly game: Game | null;
}

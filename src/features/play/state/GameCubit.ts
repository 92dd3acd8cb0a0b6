import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import type { Box } from "@/storage/box/Box.ts";
import { readLastGame } from "@/storage/user/lastLists.ts";
import { decodeGame, type Game } from "../api/Game.ts";
import { GameController } from "../api/GameController.ts";
import type { GameState } from "./GameState.ts";

/**
 * The game record, published app-wide; the last good one is kept for the run, and in the account
 * box for a start without a network.
 */
export class GameCubit extends Cubit<GameState> {
  private lastGood: Game | null = null;

  constructor() {
    super({ isLoading: false, game: null });
  }

  /** The last game record that came in this run; null while none has. */
  get lastGame(): Game | null {
    return this.lastGood;
  }

  /** At start, the record the account box kept, unless this run has one already. */
  restoreLastGame(box: Box): void {
    if (this.lastGood !== null) return;
    const kept = readLastGame(box);
    if (kept === null) return;
    this.lastGood = decodeGame(kept);
    this.emit({ isLoading: false, game: this.lastGood });
  }

  /**
   * Loading with the last good record, then the new record (which replaces it) or, on any
   * failure, no record with the last good one kept. A success whose "game" is no object fails.
   */
  async getGame(context: AppContext): Promise<void> {
    this.emit({ isLoading: true, game: this.lastGood });
    const outcome = await GameController.getGame(context);
    if (outcome.kind === "ok") {
      this.lastGood = outcome.value;
      this.emit({ isLoading: false, game: outcome.value });
    } else {
      this.emit({ isLoading: false, game: null });
    }
  }
}

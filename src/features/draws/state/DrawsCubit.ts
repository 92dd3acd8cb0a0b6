import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { type DrawList, NO_DRAWS } from "../api/Draw.ts";
import { DrawsController } from "../api/DrawsController.ts";
import type { DrawsState } from "./DrawsState.ts";

/**
 * The past draws, shared by the home screen and the draws screen. The state follows the latest
 * request: an answer that arrives after a newer request was made is not shown (a full list that
 * comes in after a date search would otherwise replace the filtered list while the field still
 * shows the date), though a full list still becomes the last good one. Draws are no player data:
 * the last good list outlives a logout.
 */
export class DrawsCubit extends Cubit<DrawsState> {
  private latest = 0;
  private lastGood: DrawList = NO_DRAWS;

  constructor() {
    super({ isLoading: false, draws: [] });
  }

  /** The last full list that loaded (or that the account box kept from before); empty before any. */
  get lastList(): DrawList {
    return this.lastGood;
  }

  /** At start-up, the list the account box kept, while no list has loaded in this run. */
  restoreLastList(kept: DrawList): void {
    if (this.lastGood.newest === null) this.lastGood = kept;
  }

  /** The full list; the last good list stays visible while it loads. Only this list becomes the last good one. */
  async getDraws(context: AppContext): Promise<void> {
    const request = ++this.latest;
    this.emit({ isLoading: true, draws: this.lastGood.draws });
    const outcome = await DrawsController.getDraws(context);
    if (outcome.kind === "ok") this.lastGood = outcome.value;
    // Without a network what was last loaded stays on view.
    const shown = outcome.kind === "ok" || outcome.kind === "unreachable" ? this.lastGood.draws : [];
    if (request === this.latest) this.emit({ isLoading: false, draws: shown });
  }

  /** The draws of one day ("yyyy-MM-dd"); the last good list is not touched. */
  async getDrawsByDate(context: AppContext, date: string): Promise<void> {
    const request = ++this.latest;
    this.emit({ isLoading: true, draws: [] });
    const outcome = await DrawsController.getDrawsByDate(context, date);
    const draws = outcome.kind === "ok" ? outcome.value.draws : [];
    if (request === this.latest) this.emit({ isLoading: false, draws });
  }
}

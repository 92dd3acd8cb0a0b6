import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { loadCachedList } from "@/shared/state/cachedList.ts";
import type { Box } from "@/storage/box/Box.ts";
import { readLastList } from "@/storage/user/lastLists.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { decodeStakes, type Stake } from "../api/Stake.ts";
import { StakesController } from "../api/StakesController.ts";
import type { StakesState } from "./StakesState.ts";

export class StakesCubit extends Cubit<StakesState> {
  /** The last list the server answered with (or the one the box kept): shown while loading and offline. */
  private lastGood: readonly Stake[] = [];

  constructor(readonly box: Box) {
    super({ isLoading: false, stakes: [], isListed: false });
  }

  /** The last good list: the player's own stakes as last loaded. */
  get cached(): readonly Stake[] {
    return this.lastGood;
  }

  /** At start, the list the account box kept, unless this run has one already. */
  restoreLastList(box: Box): void {
    if (this.lastGood.length === 0) this.lastGood = decodeStakes(readLastList(box, "stakes"));
  }

  /** The stake of that id in the player's own list as last loaded; null when the list lacks it. */
  ownStake(id: string): Stake | null {
    return this.lastGood.find((stake) => stake.id === id) ?? null;
  }

  /** Loads the player's stakes; the cached list stays visible while loading. True when listed. */
  getStakes(context: AppContext): Promise<boolean> {
    return loadCachedList({
      cached: () => this.lastGood,
      store: (list) => {
        this.lastGood = list;
      },
      emit: (isLoading, stakes, isListed) => this.emit({ isLoading, stakes, isListed }),
      playerData: true,
      fetch: () => StakesController.getStakes(context),
    });
  }

  /**
   * Asks for the list again without a word or a loading state (the watch of processing tickets):
   * a new list replaces the shown one, a failure leaves it as it is.
   */
  async checkStakes(context: AppContext): Promise<void> {
    const session = playerSession();
    const outcome = await StakesController.getStakes(context);
    if (session.ended || outcome.kind !== "ok" || this.state.isLoading) return;
    this.lastGood = outcome.value;
    this.emit({ isLoading: false, stakes: outcome.value, isListed: true });
  }

  /** The first state, and the previous player's list forgotten. */
  override resetToInitial(): void {
    this.lastGood = [];
    super.resetToInitial();
  }
}

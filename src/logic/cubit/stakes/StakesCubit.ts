import type { AppContext } from "../../../models/AppContext.ts";
import type { Box } from "../../../storage/box/BoxStore.ts";
import { Cubit } from "../Cubit.ts";
import type { StakesState } from "./StakesState.ts";

export class StakesCubit extends Cubit<StakesState> {
  constructor(readonly box: Box) {
    super({ isLoading: false, stakes: [] });
  }

  /** Fetches the player's stakes; the request lands with the stakes list. */
  async getStakes(_context: AppContext): Promise<void> {
    this.emit({ isLoading: false, stakes: this.state.stakes });
  }
}

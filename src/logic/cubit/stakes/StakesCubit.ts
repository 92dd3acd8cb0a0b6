import { Globals } from "../../../constants/Globals.ts";
import { StakesController } from "../../../controllers/StakesController.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import type { Box } from "../../../storage/box/Box.ts";
import { HiveStore } from "../../../storage/user/HiveStore.ts";
import { Cubit } from "../Cubit.ts";
import { loadCachedList } from "../cachedList.ts";
import type { StakesState } from "./StakesState.ts";

export class StakesCubit extends Cubit<StakesState> {
  constructor(readonly box: Box) {
    super({ isLoading: false, stakes: [], isListed: false });
  }

  /** Loads the player's stakes; the cached list stays visible while loading. True when listed. */
  getStakes(context: AppContext): Promise<boolean> {
    return loadCachedList({
      cached: () => Globals.stakesData,
      store: (list) => {
        Globals.stakesData = list;
        void new HiveStore().saveLastList("stakes", list);
      },
      emit: (isLoading, stakes, isListed) => this.emit({ isLoading, stakes, isListed }),
      playerData: true,
      fetch: () => StakesController.getStakes(context),
    });
  }
}

/*
 * Loads the player's stakes by giving loadCachedList the callbacks to read the cache, store a
 * list, emit a state and fetch. The controller's response is first turned into an Outcome, which
 * keeps a list, a refusal and a missing answer apart. The list lives in Globals, so it outlasts a
 * single cubit.
 */
import { Globals } from "../../../constants/Globals.ts";
import { isNoAnswerText } from "../../../controllers/requestFailure.ts";
import { StakesController } from "../../../controllers/StakesController.ts";
import { type ApiResponse, isSuccess } from "../../../models/ApiResponse.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import type { JsonValue } from "../../../models/jsonValues.ts";
import { type Outcome, ok, refused } from "../../../models/Outcome.ts";
import type { Box } from "../../../storage/box/Box.ts";
import { HiveStore } from "../../../storage/user/HiveStore.ts";
import { Cubit } from "../Cubit.ts";
import { loadCachedList } from "../cachedList.ts";
import type { StakesState } from "./StakesState.ts";

/** The stakes answer as a list outcome, until the stakes operation answers with one itself. */
function listOutcome(response: ApiResponse): Outcome<readonly JsonValue[]> {
  // A success whose data is not an array falls through to the checks below instead of passing as
  // an empty list.
  if (isSuccess(response) && Array.isArray(response.data)) return ok(response.data, response.message);
  // Must come before the refusal, which takes whatever is left.
  if (isNoAnswerText(response.message)) return { kind: "unreachable", message: response.message };
  return refused(response.message, response.fields, response.status);
}

export class StakesCubit extends Cubit<StakesState> {
  constructor(readonly box: Box) {
    super({ isLoading: false, stakes: [], isListed: false });
  }

  /** Loads the player's stakes; the cached list stays visible while loading. True when listed. */
  getStakes(context: AppContext): Promise<boolean> {
    return loadCachedList({
      cached: () => Globals.stakesData,
      store: (list) => {
        // Globals and the save each get their own copy; the save is started but not awaited.
        Globals.stakesData = [...list];
        void new HiveStore().saveLastList("stakes", [...list]);
      },
      emit: (isLoading, stakes, isListed) => this.emit({ isLoading, stakes, isListed }),
      playerData: true,
      fetch: async () => listOutcome(await StakesController.getStakes(context)),
    });
  }
}

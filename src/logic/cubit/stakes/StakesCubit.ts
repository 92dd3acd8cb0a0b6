import type { Box } from "../../../storage/box/BoxStore.ts";
import { Cubit } from "../Cubit.ts";
import type { StakesState } from "./StakesState.ts";

export class StakesCubit extends Cubit<StakesState> {
  constructor(readonly box: Box) {
    super({ isLoading: false, stakes: [] });
  }
}

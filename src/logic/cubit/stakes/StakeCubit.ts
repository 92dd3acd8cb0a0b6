/*
 * Holds a StakeState, starting from actionState's defaults, without operations of its own.
 */
import { Cubit } from "../Cubit.ts";
import { actionState } from "../RequestState.ts";
import type { StakeState } from "./StakeState.ts";

export class StakeCubit extends Cubit<StakeState> {
  constructor() {
    super(actionState());
  }
}

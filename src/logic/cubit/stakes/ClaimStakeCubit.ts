/*
 * Holds a claim's state and adds no operations of its own to Cubit.
 */
import { Cubit } from "../Cubit.ts";
import { actionState } from "../RequestState.ts";
import type { ClaimStakeState } from "./ClaimStakeState.ts";

export class ClaimStakeCubit extends Cubit<ClaimStakeState> {
  constructor() {
    super(actionState());
  }
}

/*
 * Starts without error or message and with empty pricing, adding no methods.
 */
import { Cubit } from "../Cubit.ts";
import type { StakeAmountState } from "./StakeAmountState.ts";

export class StakeAmountCubit extends Cubit<StakeAmountState> {
  constructor() {
    super({ isError: false, message: "", pricing: {} });
  }
}

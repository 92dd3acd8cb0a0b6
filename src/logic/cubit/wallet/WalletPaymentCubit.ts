/*
 * Holds the state of a wallet payment, starting from actionState's defaults, and exposes the box
 * it is given.
 */
import type { Box } from "../../../storage/box/BoxStore.ts";
import { Cubit } from "../Cubit.ts";
import { actionState } from "../RequestState.ts";
import type { WalletPaymentState } from "./WalletPaymentState.ts";

export class WalletPaymentCubit extends Cubit<WalletPaymentState> {
  constructor(readonly box: Box) {
    super(actionState());
  }
}

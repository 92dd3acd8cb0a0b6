/*
 * Aliases the shared action state, adding no fields for payments.
 */
import type { ActionState } from "../RequestState.ts";

export type WalletPaymentState = ActionState;

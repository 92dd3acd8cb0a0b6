import { type ActionState, actionState } from "@/shared/state/RequestState.ts";

/** The three money actions that share the wallet payment holder. */
export type WalletOperation = "deposit" | "checkPayment" | "withdraw";

/**
 * The state of a deposit, a payment check or a withdrawal. `operation` and `transactionId` tell
 * whose state it is, so that each screen or sheet reacts only to its own request.
 */
export interface WalletPaymentState extends ActionState {
  /** The action this state belongs to; null in the initial state. */
  readonly operation: WalletOperation | null;
  /** The transaction's id as text: the accepted deposit's, or the one being checked; else empty. */
  readonly transactionId: string;
  /** A deposit or withdrawal whose answer could not be read: it may have taken effect. */
  readonly isUnconfirmed: boolean;
}

export function walletPaymentState(fields: Partial<WalletPaymentState> = {}): WalletPaymentState {
  return { ...actionState(), operation: null, transactionId: "", isUnconfirmed: false, ...fields };
}

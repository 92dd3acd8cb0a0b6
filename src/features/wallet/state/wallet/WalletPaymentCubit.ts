import type { MomoPayment } from "@/features/wallet/api/MomoPayment.ts";
import { WalletController } from "@/features/wallet/api/WalletController.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { AttemptKey } from "@/shared/state/AttemptKey.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { fieldsOf } from "@/shared/state/RequestState.ts";
import type { Box } from "@/storage/box/Box.ts";
import { type WalletOperation, type WalletPaymentState, walletPaymentState } from "./WalletPaymentState.ts";

export const PAYMENT_CHECK_SUCCEEDED = "Payment Successful";
/** The check came before the prompt was answered: nothing is left to do but approve it. */
export const PAYMENT_AWAITED =
  "We are waiting for your approval; the deposit shows as Pending in Transactions.";
/** A deposit answer without a transaction id leaves nothing to check. */
export const NO_TRANSACTION_TO_CHECK = "There is no payment to check.";

/**
 * Deposits, payment checks and withdrawals. One money action runs at a time: a call made while
 * one is under way (a double tap, a repeated Enter) is refused and sends nothing. Each operation
 * resolves with its final state, or null when it was refused that way. A deposit or withdrawal
 * whose answer could not be read ends "unconfirmed" and keeps its idempotency key, so pressing
 * again with the same values cannot move the money twice.
 */
export class WalletPaymentCubit extends Cubit<WalletPaymentState> {
  private readonly attempt: AttemptKey;

  constructor(
    readonly box: Box,
    makeKey?: () => string,
  ) {
    super(walletPaymentState());
    this.attempt = new AttemptKey(makeKey);
  }

  /** Asks for a mobile-money deposit; the amount is sent as typed. */
  deposit(context: AppContext, payment: MomoPayment): Promise<WalletPaymentState | null> {
    const key = this.attempt.keyFor(JSON.stringify(["deposit", payment.amount, payment.channel]));
    return this.run(
      "deposit",
      "",
      () => WalletController.deposit(context, payment, key),
      (transaction) =>
        walletPaymentState({
          operation: "deposit",
          isSuccess: true,
          message: transaction.amountText,
          transactionId: transaction.id,
        }),
    );
  }

  /** Asks whether the deposit's payment went through; the id is the deposit's transaction. */
  checkPayment(context: AppContext, id: string): Promise<WalletPaymentState | null> {
    if (this.state.isLoading) return Promise.resolve(null);
    if (id === "") {
      const failed = walletPaymentState({
        operation: "checkPayment",
        isError: true,
        message: NO_TRANSACTION_TO_CHECK,
      });
      this.emit(failed);
      return Promise.resolve(failed);
    }
    return this.run(
      "checkPayment",
      id,
      async () => {
        const outcome = await WalletController.checkPayment(context, id);
        // The server's words for a payment still waiting may ask to try again; there is nothing to try.
        const waiting = outcome.kind === "refused" && outcome.status === "pending";
        return waiting ? { ...outcome, message: PAYMENT_AWAITED } : outcome;
      },
      () =>
        walletPaymentState({
          operation: "checkPayment",
          isSuccess: true,
          message: PAYMENT_CHECK_SUCCEEDED,
          transactionId: id,
        }),
    );
  }

  /** Asks for a withdrawal to mobile money; the amount is sent as typed. */
  withdraw(context: AppContext, payment: MomoPayment): Promise<WalletPaymentState | null> {
    const key = this.attempt.keyFor(JSON.stringify(["withdraw", payment.amount, payment.channel]));
    return this.run(
      "withdraw",
      "",
      () => WalletController.withdraw(context, payment, key),
      (transaction) =>
        walletPaymentState({
          operation: "withdraw",
          isSuccess: true,
          message: transaction.amountText,
          transactionId: transaction.id,
        }),
    );
  }

  private async run<T>(
    operation: WalletOperation,
    transactionId: string,
    send: () => Promise<Outcome<T>>,
    accepted: (value: T) => WalletPaymentState,
  ): Promise<WalletPaymentState | null> {
    if (this.state.isLoading) return null;
    this.emit(walletPaymentState({ operation, transactionId, isLoading: true }));
    const outcome = await send();
    if (outcome.kind === "unconfirmed") {
      const unconfirmed = walletPaymentState({ operation, isUnconfirmed: true, message: outcome.message });
      this.emit(unconfirmed);
      return unconfirmed;
    }
    if (operation !== "checkPayment") this.attempt.settle();
    const next =
      outcome.kind === "ok"
        ? accepted(outcome.value)
        : walletPaymentState({
            operation,
            transactionId,
            isError: true,
            message: outcome.message,
            ...(outcome.kind === "refused" ? fieldsOf(outcome) : {}),
          });
    this.emit(next);
    return next;
  }
}

import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController, startSave } from "@/shared/api/callController.ts";
import { readObject } from "@/shared/api/decodeJsonObject.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { HiveStore } from "@/storage/user/HiveStore.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import type { MomoPayment } from "./MomoPayment.ts";
import {
  decodeMoneyTransaction,
  decodePaymentCheck,
  decodeWallet,
  type MoneyTransaction,
  type PaymentCheck,
  type Wallet,
} from "./Wallet.ts";

export class WalletController {
  /**
   * The wallet record; an answer without a "wallet" object is unreadable. On success its figures
   * are stored (as they came) before it returns; a failed store is only logged. Takes no context,
   * so only a 401 that says the session has ended or run out logs out.
   */
  static getWallet(): Promise<Outcome<Wallet>> {
    const session = playerSession();
    return callController({
      send: () => Api.get(ApiEndpoints.wallet),
      decode: (answer) => decodeWallet(readObject(answer, "wallet")),
      onSuccess: (answer) => {
        // The previous player's wallet, answered after a logout, is never stored for the next one.
        if (session.ended) return;
        const save = new HiveStore().saveWallet(readObject(answer, "wallet"));
        startSave(save);
        return save.catch(() => {});
      },
    });
  }

  /**
   * Asks for a mobile-money deposit; amount as typed, channel code, the attempt's idempotency key.
   * A field report is flattened into lines. Answers the transaction it made.
   */
  static deposit(
    context: AppContext,
    { amount, channel }: MomoPayment,
    key?: string,
  ): Promise<Outcome<MoneyTransaction>> {
    return callController({
      send: () => Api.post(ApiEndpoints.deposit, { amount, channel }, key),
      context,
      message: "flattened",
      failure: "described",
      decode: decodeMoneyTransaction,
      movesMoney: true,
    });
  }

  /** Asks whether the deposit's payment went through. */
  static checkPayment(context: AppContext, id: string | number): Promise<Outcome<PaymentCheck>> {
    return callController({
      send: () => Api.get(ApiEndpoints.getWalletTransaction(id)),
      context,
      decode: decodePaymentCheck,
    });
  }

  /**
   * Asks for a withdrawal to mobile money; amount as typed, channel code, the attempt's idempotency
   * key. A field report is flattened into lines. Answers the transaction it made.
   */
  static withdraw(
    context: AppContext,
    { amount, channel }: MomoPayment,
    key?: string,
  ): Promise<Outcome<MoneyTransaction>> {
    return callController({
      send: () => Api.post(ApiEndpoints.withdraw, { amount, channel }, key),
      context,
      message: "flattened",
      failure: "described",
      decode: decodeMoneyTransaction,
      movesMoney: true,
    });
  }
}

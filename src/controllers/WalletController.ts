import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { ApiResponse } from "../models/ApiResponse.ts";
import type { AppContext } from "../models/AppContext.ts";
import type { MomoPayment } from "../models/MomoPayment.ts";
import { Api } from "../services/Api.ts";
import { readObject } from "../services/decodeJsonObject.ts";
import { HiveStore } from "../storage/user/HiveStore.ts";
import { playerSession } from "../storage/user/PlayerSession.ts";
import { callController, member, startSave } from "./callController.ts";

export class WalletController {
  /**
   * The wallet record. On success its figures are stored before it returns, so a screen redrawn
   * after the fetch reads the new figures from the box; a failed store is only logged. Data:
   * "wallet". Takes no context, so a 401 logs nobody out.
   */
  static getWallet(): Promise<ApiResponse> {
    const session = playerSession();
    return callController({
      send: () => Api.get(ApiEndpoints.wallet),
      data: member("wallet"),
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
   * A field report is flattened into lines. Data: "transaction".
   */
  static deposit(context: AppContext, { amount, channel }: MomoPayment, key?: string): Promise<ApiResponse> {
    return callController({
      send: () => Api.post(ApiEndpoints.deposit, { amount, channel }, key),
      context,
      message: "flattened",
      failure: "described",
      data: member("transaction"),
      movesMoney: true,
    });
  }

  /** Asks whether the deposit's payment went through. Data: "wallet" (not used). */
  static checkPayment(context: AppContext, id: string | number): Promise<ApiResponse> {
    return callController({
      send: () => Api.get(ApiEndpoints.getWalletTransaction(id)),
      context,
      data: member("wallet"),
    });
  }

  /**
   * Asks for a withdrawal to mobile money; amount as typed, channel code, the attempt's idempotency
   * key. A field report is flattened into lines. Data: "transaction".
   */
  static withdraw(context: AppContext, { amount, channel }: MomoPayment, key?: string): Promise<ApiResponse> {
    return callController({
      send: () => Api.post(ApiEndpoints.withdraw, { amount, channel }, key),
      context,
      message: "flattened",
      failure: "described",
      data: member("transaction"),
      movesMoney: true,
    });
  }
}

import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { ApiResponse } from "../models/ApiResponse.ts";
import type { AppContext } from "../models/AppContext.ts";
import type { JsonObject } from "../models/jsonValues.ts";
import type { StakeOrder, StakeSelection } from "../models/StakeSelection.ts";
import { Api } from "../services/Api.ts";
import { callController, member } from "./callController.ts";

/** The members a selection is priced and staked with. */
function selectionBody({ gameId, betType, numbers, dates, amount }: StakeSelection): JsonObject {
  return { game: gameId, bet_type: betType, numbers: [...numbers], dates: [...dates], amount };
}

export class StakesController {
  /**
   * The server's price of a selection. The amount per line is sent as typed (text); numbers in
   * picking order, dates ("yyyy-MM-dd") in choosing order. A refusal's message object (a field
   * report) is flattened into lines; a local failure answers with its description. Data: "pricing".
   */
  static getAmount(context: AppContext, selection: StakeSelection): Promise<ApiResponse> {
    return callController({
      send: () => Api.post(ApiEndpoints.pricing, selectionBody(selection)),
      context,
      message: "flattened",
      failure: "described",
      data: member("pricing"),
    });
  }

  /**
   * Places a stake, paid from the "wallet" or "direct" by mobile money (channel code, empty for
   * the wallet), with the attempt's idempotency key. A message object is flattened into lines.
   * Data: "stakes".
   */
  static stake(context: AppContext, order: StakeOrder, key?: string): Promise<ApiResponse> {
    return callController({
      send: () =>
        Api.post(
          ApiEndpoints.stake,
          { ...selectionBody(order), stake_payment: order.paymentMethod, channel: order.channel },
          key,
        ),
      context,
      message: "flattened",
      data: member("stakes"),
      movesMoney: true,
    });
  }

  /** The first page of at most 100 of the player's stakes. Data: "stakes". */
  static getStakes(context: AppContext): Promise<ApiResponse> {
    return callController({ send: () => Api.get(ApiEndpoints.stakes), context, data: member("stakes") });
  }

  /**
   * Claims a won stake's winnings with the attempt's idempotency key; the body is an empty object.
   * Flattened message. Data: "stake".
   */
  static claimStake(context: AppContext, id: string | number, key?: string): Promise<ApiResponse> {
    return callController({
      send: () => Api.post(ApiEndpoints.claimStake(id), {}, key),
      context,
      message: "flattened",
      data: member("stake"),
      movesMoney: true,
    });
  }
}

import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController, startSave } from "@/shared/api/callController.ts";
import type { JsonObject } from "@/shared/api/jsonValues.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import { requiredListOf } from "@/shared/api/recordText.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { HiveStore } from "@/storage/user/HiveStore.ts";
import { decodePricing, type Pricing } from "./Pricing.ts";
import { decodeStake, decodeStakes, type Stake } from "./Stake.ts";
import type { StakeOrder, StakeSelection } from "./StakeSelection.ts";

/** The members a selection is priced and staked with, in this order. */
function selectionBody({ gameId, betType, numbers, dates, amount }: StakeSelection): JsonObject {
  return { game: gameId, bet_type: betType, numbers: [...numbers], dates: [...dates], amount };
}

export class StakesController {
  /**
   * The server's price of a selection. The amount per line is sent as typed (text); numbers in
   * picking order, dates ("yyyy-MM-dd") in choosing order. A refusal's message object (a field
   * report) is flattened into lines; a local failure answers with its description.
   */
  static getAmount(context: AppContext, selection: StakeSelection): Promise<Outcome<Pricing>> {
    return callController({
      send: () => Api.post(ApiEndpoints.pricing, selectionBody(selection)),
      context,
      message: "flattened",
      failure: "described",
      decode: (answer) => decodePricing(answer.pricing),
    });
  }

  /**
   * Places a stake, paid from the "wallet" or "direct" by mobile money (channel code, empty for
   * the wallet), with the attempt's idempotency key. A message object is flattened into lines.
   * The value: the tickets placed.
   */
  static stake(context: AppContext, order: StakeOrder, key?: string): Promise<Outcome<readonly Stake[]>> {
    return callController({
      send: () =>
        Api.post(
          ApiEndpoints.stake,
          { ...selectionBody(order), stake_payment: order.paymentMethod, channel: order.channel },
          key,
        ),
      context,
      message: "flattened",
      decode: (answer) => decodeStakes(answer.stakes),
      movesMoney: true,
    });
  }

  /**
   * The first page of at most 100 of the player's stakes; an answer whose "stakes" is no list is
   * unreadable. The list is kept in the account box as it came, for the next start (not waited for).
   */
  static getStakes(context: AppContext): Promise<Outcome<readonly Stake[]>> {
    return callController({
      send: () => Api.get(ApiEndpoints.stakes),
      context,
      decode: (answer) => decodeStakes(requiredListOf(answer, "stakes")),
      onSuccess: (answer) =>
        startSave(new HiveStore().saveLastList("stakes", requiredListOf(answer, "stakes"))),
    });
  }

  /**
   * Claims a won stake's winnings with the attempt's idempotency key; the body is an empty object.
   * Flattened message. The value: the claimed stake.
   */
  static claimStake(context: AppContext, id: string | number, key?: string): Promise<Outcome<Stake>> {
    return callController({
      send: () => Api.post(ApiEndpoints.claimStake(id), {}, key),
      context,
      message: "flattened",
      decode: (answer) => decodeStake(answer.stake),
      movesMoney: true,
    });
  }
}

import { Api } from "@/shared/api/Api.ts";
import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { callController } from "@/shared/api/callController.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import { requiredListOf } from "@/shared/api/recordText.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { type AutoplayPlan, decodePlan, decodePlanAnswer } from "./AutoplayPlan.ts";

/** What a plan plays: the numbers, the line price as typed, how many draws, and the stake it follows. */
export interface AutoplayOrder {
  /** The game's id; null leaves it to the server (it runs one game). */
  readonly gameId: string | null;
  readonly betType: string;
  readonly numbers: readonly number[];
  /** The line price in cedi, as text ("2"). */
  readonly amount: string;
  readonly draws: number;
  /** The plan plays the draws after this date (the stake's last); null: from the soonest open draw. */
  readonly after: string | null;
}

/** What a plan plays, as a ticket or a stake just placed gives it. */
export interface AutoplaySource {
  /** The game's id when known; null leaves it to the server. */
  readonly gameId: string | null;
  readonly betType: string;
  readonly numbers: readonly number[];
  /** "GHS 2.00": the line price. */
  readonly linePriceText: string;
  /** "GHS 6.00": the price on one draw. */
  readonly pricePerDrawText: string;
  /** The plan plays the draws after this one (the stake's last); null: from the soonest open draw. */
  readonly after: string | null;
}

export class AutoplayController {
  /** The player's plans, newest first; an answer whose "plans" is no list is unreadable. */
  static getPlans(context: AppContext): Promise<Outcome<readonly AutoplayPlan[]>> {
    return callController({
      send: () => Api.get(ApiEndpoints.autoplay),
      context,
      decode: (answer) => requiredListOf(answer, "plans").map(decodePlan),
    });
  }

  /**
   * Starts a plan with the attempt's idempotency key: it commits the wallet to the plan's draws.
   * A refusal's field report is flattened into lines. The value: the plan (null when none came).
   */
  static startPlan(
    context: AppContext,
    order: AutoplayOrder,
    key?: string,
  ): Promise<Outcome<AutoplayPlan | null>> {
    const body = {
      ...(order.gameId === null ? {} : { game: order.gameId }),
      bet_type: order.betType,
      numbers: [...order.numbers],
      amount: order.amount,
      draws: order.draws,
      ...(order.after === null ? {} : { after: order.after }),
    };
    return callController({
      send: () => Api.post(ApiEndpoints.autoplay, body, key),
      context,
      message: "flattened",
      decode: decodePlanAnswer,
      movesMoney: true,
    });
  }

  /** Stops a plan: nothing more is placed. The value: the stopped plan (null when none came). */
  static stopPlan(context: AppContext, id: string): Promise<Outcome<AutoplayPlan | null>> {
    return callController({
      send: () => Api.delete(ApiEndpoints.autoplayPlan(id)),
      context,
      message: "flattened",
      decode: decodePlanAnswer,
    });
  }
}

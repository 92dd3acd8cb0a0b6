import type { JsonObject, JsonValue } from "@/shared/api/jsonValues.ts";
import { isJsonObject } from "@/shared/api/jsonValues.ts";
import { amountOf, asRecord, listOf, numbersIn, optionalTextOf, textOf } from "@/shared/api/recordText.ts";

/** What a plan did for one draw. */
export interface AutoplayDraw {
  readonly date: string;
  /** "Tuesday 19:00". */
  readonly drawText: string;
  readonly placed: boolean;
  /** Why the draw was skipped ("your weekly limit is reached."); null for a placed one. */
  readonly reasonText: string | null;
  readonly stakeId: string | null;
}

/** A plan that plays the same numbers in each of a number of draws, paid from the wallet. */
export interface AutoplayPlan {
  readonly id: string;
  /** "active", "paused", "ended" or "stopped". */
  readonly status: string;
  readonly statusText: string;
  readonly betType: string;
  readonly numbers: readonly number[];
  readonly amountPerLineText: string;
  readonly pricePerDrawText: string;
  readonly draws: number;
  readonly placed: number;
  readonly skipped: number;
  readonly left: number;
  readonly nextDrawText: string | null;
  readonly spentText: string;
  readonly drawsSoFar: readonly AutoplayDraw[];
}

function countOf(record: JsonObject, key: string): number {
  const value = record[key];
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

function decodeDraw(value: JsonValue): AutoplayDraw {
  const draw = asRecord(value);
  return {
    date: textOf(draw, "date"),
    drawText: textOf(draw, "draw_text"),
    placed: draw.outcome === "placed",
    reasonText: optionalTextOf(draw, "reason_text"),
    stakeId: optionalTextOf(draw, "stake_id"),
  };
}

export function decodePlan(value: JsonValue | undefined): AutoplayPlan {
  const plan = asRecord(value);
  return {
    id: textOf(plan, "id"),
    status: textOf(plan, "status"),
    statusText: textOf(plan, "status_text"),
    betType: textOf(plan, "bet_type"),
    numbers: numbersIn(plan.numbers),
    amountPerLineText: amountOf(plan, "amount_per_line_text"),
    pricePerDrawText: amountOf(plan, "price_per_draw_text"),
    draws: countOf(plan, "draws"),
    placed: countOf(plan, "placed"),
    skipped: countOf(plan, "skipped"),
    left: countOf(plan, "left"),
    nextDrawText: optionalTextOf(plan, "next_draw_text"),
    spentText: amountOf(plan, "spent_text"),
    drawsSoFar: listOf(plan, "draws_so_far").map(decodeDraw),
  };
}

/** The answer's "plan"; null when it is not a record. */
export function decodePlanAnswer(answer: JsonObject): AutoplayPlan | null {
  return isJsonObject(answer.plan) ? decodePlan(answer.plan) : null;
}

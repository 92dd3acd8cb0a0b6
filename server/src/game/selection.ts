import { z } from "@hono/zod-openapi";
import type { ServerContext } from "../context.ts";
import { list, oneOf, text } from "../contract/fields.ts";
import { amount } from "../contract/moneyFields.ts";
import { openDraws } from "../draws/schedule.ts";
import { ghs } from "../util/money.ts";
import { dayInWords } from "../util/time.ts";
import { type BetType, GAME } from "./game.ts";

export interface Selection {
  betType: BetType;
  numbers: number[];
  dates: string[];
  amountPerLine: number;
}

/**
 * Amounts are counted in pesewas, 100 to the cedi: "1" becomes 100 and "1000" becomes 100000.
 */
const MIN_AMOUNT = Number(GAME.minimum_staking_amount) * 100;
const MAX_AMOUNT = Number(GAME.maximum_staking_amount) * 100;

const BALLS = `The numbers must be whole numbers from 1 to ${GAME.highest_ball}.`;

function isBall(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= GAME.highest_ball;
}

/** The game played: only the one this server runs. */
export const gameField = text("game", { max: 50 })
  .refine((game) => game === GAME.id, "The selected game is invalid.")
  .openapi({ example: GAME.id });

export const betTypeField = oneOf("bet_type", GAME.bet_types);

/** The numbers picked: different whole numbers of the game's balls (their count goes with the bet type). */
export const numbersField = list("numbers")
  .transform((items, ctx) => {
    const numbers = items.filter(isBall);
    const problem =
      numbers.length !== items.length
        ? BALLS
        : new Set(numbers).size !== numbers.length
          ? "The numbers must all be different."
          : null;
    if (problem) {
      ctx.issues.push({ code: "custom", message: problem, input: items });
      return z.NEVER;
    }
    return numbers;
  })
  .openapi({
    type: "array",
    items: { type: "integer", minimum: 1, maximum: GAME.highest_ball },
    example: [3, 9, 17],
  });

/** What is wrong with the count of numbers for the bet type, or null. */
export function countProblem(betType: BetType, numbers: readonly number[]): string | null {
  if (betType === "standard") {
    return numbers.length < GAME.minimum_balls || numbers.length > GAME.maximum_balls
      ? `Pick from ${GAME.minimum_balls} to ${GAME.maximum_balls} numbers for a standard bet.`
      : null;
  }
  const count = Number(betType.slice(-1));
  return numbers.length === count
    ? null
    : `Pick exactly ${count} number${count === 1 ? "" : "s"} for ${betType}.`;
}

/** The draw dates chosen: different days among the draws open for staking now. */
export function drawDatesField(ctx: ServerContext) {
  return list("dates")
    .transform((items, check) => {
      const dates = items.filter((item) => typeof item === "string");
      const problem =
        items.length === 0
          ? "Choose at least one draw date."
          : dates.length !== items.length
            ? "The dates must be texts written yyyy-MM-dd."
            : new Set(dates).size !== dates.length
              ? "The dates must all be different."
              : closedProblem(ctx, dates);
      if (problem) {
        check.issues.push({ code: "custom", message: problem, input: items });
        return z.NEVER;
      }
      return dates;
    })
    .openapi({
      type: "array",
      items: { type: "string", format: "date" },
      description: "Days of the draws open for staking (the game's dates), yyyy-MM-dd.",
      example: ["2025-03-10"],
    });
}

function closedProblem(ctx: ServerContext, dates: readonly string[]): string | null {
  const open = new Set(openDraws(ctx).map((draw) => draw.date));
  const closed = dates.filter((date) => !open.has(date));
  return closed.length > 0
    ? `Staking is closed or no draw is scheduled on ${closed.map(dayInWords).join(" and ")}.`
    : null;
}

/**
 * Whether a body was read as an object with these members read too (none of them refused so far):
 * when a check across members may run.
 */
export function membersRead(payload: z.core.ParsePayload, names: readonly string[]): boolean {
  return payload.issues.every((issue) => {
    const member = issue.path?.[0];
    return typeof member === "string" && !names.includes(member);
  });
}

/** The members of a pricing or stake body that make its selection. */
export function selectionShape(ctx: ServerContext) {
  return {
    game: gameField,
    bet_type: betTypeField,
    numbers: numbersField,
    dates: drawDatesField(ctx),
    amount: amount(MIN_AMOUNT, MAX_AMOUNT).openapi({
      description: `The amount per line: cedi with at most two decimals, from ${ghs(MIN_AMOUNT)} to ${ghs(MAX_AMOUNT)}.`,
      example: "2.00",
    }),
  };
}

/**
 * A body's check of the count of numbers against the bet type (with `whenBetTypeAndNumbersRead`).
 */
export function countFitsBetType(
  body: { bet_type: BetType; numbers: number[] },
  check: z.RefinementCtx,
): void {
  const problem = countProblem(body.bet_type, body.numbers);
  if (problem) check.addIssue({ code: "custom", path: ["numbers"], message: problem });
}

/** The count is checked once both were read: a refused bet type leaves it, the player has still to choose. */
export const whenBetTypeAndNumbersRead = {
  when: (payload: z.core.ParsePayload) => membersRead(payload, ["bet_type", "numbers"]),
};

/** A pricing's body: the selection. */
export function pricingBody(ctx: ServerContext) {
  return z.object(selectionShape(ctx)).superRefine(countFitsBetType, whenBetTypeAndNumbersRead);
}

/** A selection as the pricing reads it. */
export function selectionOf(body: {
  bet_type: BetType;
  numbers: number[];
  dates: string[];
  amount: number;
}): Selection {
  return { betType: body.bet_type, numbers: body.numbers, dates: body.dates, amountPerLine: body.amount };
}

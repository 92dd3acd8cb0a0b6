/*
 * Reads two query texts, a period of draws and a list of numbers to check, and gives the object
 * schemas for figures counted over draws. A query text goes through its schema and comes out
 * typed, or is refused with a message for the app. PERIODS feeds both the query and FigurePeriod,
 * so a period added there is accepted and reported alike.
 */
import { z } from "@hono/zod-openapi";
import { DRAWN_NUMBERS, GAME } from "../game/game.ts";
import { oneOf } from "./fields.ts";
import { Day } from "./records.ts";

/** The periods the figures are kept for: the last 10, 50 or 100 drawn draws, or every one. */
export const PERIODS = ["10", "50", "100", "all"] as const;
export type Period = (typeof PERIODS)[number];

/**
 * A missing or empty value is refused as required, since oneOf sets no default.
 */
export const periodQuery = oneOf("draws", PERIODS).openapi({
  description: "The last 10, 50 or 100 drawn draws, or all of them.",
  example: "50",
});

/**
 * Digits only, because Number alone would also read "1e1" as 10 and an empty part as 0.
 */
const WHOLE = /^\d{1,2}$/;

/**
 * The numbers to check, written "3,9,17": one to six different whole numbers from 1 to 49. Each
 * problem has the words the play screen's refusals use.
 */
export const checkedNumbersQuery = z
  .string({
    error: (issue) =>
      issue.input === undefined ? "The numbers field is required." : "The numbers must be a string.",
  })
  .transform((raw, ctx) => {
    const parts = raw.split(",").map((part) => part.trim());
    // Must come before the range check: "" splits into one empty part, which would be refused as
    // out of range.
    if (raw.trim() === "") {
      ctx.addIssue({ code: "custom", message: "The numbers field is required." });
      return z.NEVER;
    }
    const numbers = parts.map((part) => (WHOLE.test(part) ? Number(part) : Number.NaN));
    if (!numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= GAME.highest_ball)) {
      ctx.addIssue({
        code: "custom",
        message: `The numbers must be whole numbers from 1 to ${GAME.highest_ball}.`,
      });
      return z.NEVER;
    }
    // Compares the numbers, not their texts: "7,07" becomes 7 and 7, a set of size 1, and is
    // refused.
    if (new Set(numbers).size !== numbers.length) {
      ctx.addIssue({ code: "custom", message: "The numbers must all be different." });
      return z.NEVER;
    }
    if (numbers.length > DRAWN_NUMBERS) {
      ctx.addIssue({ code: "custom", message: `Pick from 1 to ${DRAWN_NUMBERS} numbers to check.` });
      return z.NEVER;
    }
    return numbers;
  })
  .openapi({
    type: "string",
    description: "One to six different numbers from 1 to 49, separated by commas.",
    example: "3,9,17",
  });

export const FigurePeriod = z
  .object({
    draws: z.enum(PERIODS),
    count: z
      .number()
      .int()
      .openapi({ description: "The drawn draws the period holds (fewer when fewer were drawn)." }),
    first_date: Day.nullable(),
    last_date: Day.nullable(),
  })
  .openapi("FigurePeriod");

/**
 * times covers the period but last_date covers all draws, so 0 times beside a date is no
 * contradiction.
 */
export const NumberFigure = z
  .object({
    number: z.number().int(),
    times: z.number().int().openapi({ description: "Draws of the period it came in." }),
    last_date: Day.nullable().openapi({
      description: "The last draw it came in, of all draws; null if never.",
    }),
    draws_since: z
      .number()
      .int()
      .openapi({ description: "Drawn draws after that one (all draws held when it never came)." }),
  })
  .openapi("NumberFigure");

export const MatchCount = z
  .object({ matched: z.number().int(), draws: z.number().int() })
  .openapi("MatchCount");

export const MatchedDraw = z
  .object({
    date: Day,
    numbers: z.array(z.number().int()),
    matched: z.array(z.number().int()).openapi({ description: "The checked numbers the draw gave." }),
  })
  .openapi("MatchedDraw");

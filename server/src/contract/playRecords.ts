/*
 * Describes the answers about a player's staking: summaries, the weekly limit, the reality check
 * and favourites, with example values. Amounts are whole pesewas, each beside a `_text` member
 * that holds it ready to show. `figures` derives the net amount and the texts of the summary
 * examples from two numbers, so they cannot drift apart; EXAMPLE_LIMIT is written out by hand and
 * has to be kept consistent.
 */
import { z } from "@hono/zod-openapi";
import { signedGhs } from "../play/spending.ts";
import { ghs } from "../util/money.ts";
import { Day, Moment } from "./records.ts";

/**
 * Fractions are refused, but values below zero pass, which `net` needs when more was staked than
 * won.
 */
const pesewas = (description: string) =>
  z
    .number()
    .int()
    .openapi({ description: `${description}, in pesewas.` });

/** What a player staked and won over some days. */
export const Figures = z
  .object({
    start: Day,
    end: Day,
    staked: pesewas("Staked"),
    staked_text: z.string(),
    won: pesewas("Won"),
    won_text: z.string(),
    net: pesewas("Won less staked"),
    net_text: z.string(),
  })
  .openapi("Figures");

export const PlaySummary = z
  .object({
    weeks: z.array(Figures).openapi({ description: "Oldest first; the last is this week." }),
    this_week: Figures,
    this_month: Figures,
    session: z
      .object({ since: Moment, staked: pesewas("Staked since then"), staked_text: z.string() })
      .optional()
      .openapi({ description: "With `since`: what was staked since that moment." }),
  })
  .openapi("PlaySummary");

/**
 * Null means two things here: a null `pending` says no change is waiting, while a null
 * `pending.weekly_amount` says a removal is. An amount and its text are nullable separately, so
 * the schema does not make them null together.
 */
export const Limit = z
  .object({
    weekly_amount: pesewas("The weekly limit").nullable(),
    weekly_amount_text: z.string().nullable(),
    used: pesewas("Staked this week"),
    used_text: z.string(),
    left: pesewas("Left this week").nullable(),
    left_text: z.string().nullable(),
    week_start: Day,
    week_end: Day,
    pending: z
      .object({
        weekly_amount: pesewas("The waiting limit").nullable(),
        weekly_amount_text: z.string().nullable().openapi({ description: "null: the limit is removed." }),
        effective_at: Moment,
      })
      .nullable()
      .openapi({ description: "A raise or removal waiting its 24 hours." }),
  })
  .openapi("Limit");

export const RealityCheck = z
  .object({ minutes: z.number().int().openapi({ description: "0 (off), 30, 60 or 90." }) })
  .openapi("RealityCheck");

export const Favourite = z
  .object({
    id: z.string(),
    name: z.string().nullable(),
    bet_type: z.string(),
    numbers: z.array(z.number().int()),
    created_at: Moment,
  })
  .openapi("Favourite");

/**
 * `net` can be negative, hence the signed text: 400 staked and 0 won give -400.
 */
const figures = (start: string, end: string, staked: number, won: number) => ({
  start,
  end,
  staked,
  staked_text: ghs(staked),
  won,
  won_text: ghs(won),
  net: won - staked,
  net_text: signedGhs(won - staked),
});

/**
 * The month's 600 is the stakes of both weeks, 400 + 200, and `this_week` repeats the last entry
 * of `weeks`.
 */
export const EXAMPLE_SUMMARY = {
  weeks: [figures("2025-03-03", "2025-03-09", 400, 0), figures("2025-03-10", "2025-03-16", 200, 12000)],
  this_week: figures("2025-03-10", "2025-03-16", 200, 12000),
  this_month: figures("2025-03-01", "2025-03-31", 600, 12000),
};

/**
 * `left` is the limit less what is used: 5000 - 200 = 4800.
 */
export const EXAMPLE_LIMIT = {
  weekly_amount: 5000,
  weekly_amount_text: "GHS 50.00",
  used: 200,
  used_text: "GHS 2.00",
  left: 4800,
  left_text: "GHS 48.00",
  week_start: "2025-03-10",
  week_end: "2025-03-16",
  pending: null,
};

export const EXAMPLE_FAVOURITE = {
  id: "4",
  name: "Birthdays",
  bet_type: "standard",
  numbers: [3, 9, 17],
  created_at: "2025-03-10T08:30:00.000000Z",
};

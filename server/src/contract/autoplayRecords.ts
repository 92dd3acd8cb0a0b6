/*
 * Describes the JSON of an autoplay plan and of its separate draws as zod schemas, each registered
 * under a name for the API document, with a sample plan beside them. The plan's schema embeds the
 * draw's, so the draw must be defined first. Amounts come in pairs, a number and its ready-made
 * text.
 */
import { z } from "@hono/zod-openapi";
import { Day, Moment } from "./records.ts";

/** What a plan did for one draw: placed (with its stake) or skipped (with the reason). */
export const AutoplayDraw = z
  .object({
    date: Day,
    draw_text: z.string().openapi({ example: "Tuesday 19:00" }),
    outcome: z.enum(["placed", "skipped"]),
    reason: z.enum(["limit", "balance", "closed"]).nullable(),
    reason_text: z.string().nullable().openapi({ example: "your weekly limit is reached." }),
    stake_id: z.string().nullable(),
  })
  .openapi("AutoplayDraw");

/**
 * Nullable members must still be present: a plan with no next draw carries next_draw as null and
 * does not omit it. The schema checks types only, not that the counts add up.
 */
export const AutoplayPlan = z
  .object({
    id: z.string(),
    status: z.enum(["active", "paused", "ended", "stopped"]),
    status_text: z.string().openapi({ example: "Active" }),
    game: z.string(),
    bet_type: z.string(),
    numbers: z.array(z.number().int()),
    amount_per_line: z.number(),
    amount_per_line_text: z.string(),
    price_per_draw: z.number(),
    price_per_draw_text: z.string(),
    draws: z.number().int().openapi({ description: "How many draws the plan covers: 2, 5, 10 or 20." }),
    placed: z.number().int(),
    skipped: z.number().int(),
    left: z.number().int(),
    next_draw: Day.nullable(),
    next_draw_text: z.string().nullable(),
    spent: z.number(),
    spent_text: z.string(),
    created_at: Moment,
    draws_so_far: z.array(AutoplayDraw),
  })
  .openapi("AutoplayPlan");

/**
 * The figures agree with one another: three numbers make three lines, which at 2 each cost 6 per
 * draw. One draw placed and one skipped out of 5 leave 3, and spent is 6 because the skipped draw
 * cost nothing. Change them together.
 */
export const EXAMPLE_PLAN = {
  id: "3",
  status: "active",
  status_text: "Active",
  game: "Quinta",
  bet_type: "standard",
  numbers: [4, 9, 17],
  amount_per_line: 2,
  amount_per_line_text: "GHS 2.00",
  price_per_draw: 6,
  price_per_draw_text: "GHS 6.00",
  draws: 5,
  placed: 1,
  skipped: 1,
  left: 3,
  next_draw: "2025-03-13",
  next_draw_text: "Thursday 19:00",
  spent: 6,
  spent_text: "GHS 6.00",
  created_at: "2025-03-10T18:00:00.000000Z",
  draws_so_far: [
    {
      date: "2025-03-11",
      draw_text: "Tuesday 19:00",
      outcome: "placed",
      reason: null,
      reason_text: null,
      stake_id: "41",
    },
    {
      date: "2025-03-12",
      draw_text: "Wednesday 19:00",
      outcome: "skipped",
      reason: "limit",
      reason_text: "your weekly limit is reached.",
      stake_id: null,
    },
  ],
};

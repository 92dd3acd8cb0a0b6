/*
 * Declares the two public GET routes that report on past draws: one gives figures for the numbers,
 * the other tests a reader's own numbers against a period. A request passes through the declared
 * query schema, then the handler hands the parsed values to `drawFigures` or `checkNumbers`, which
 * read the database in `ctx`, and `ok` wraps the result with the message. The handlers keep no
 * state and do no counting of their own, so the shape those functions return has to agree with the
 * `members` declared here.
 */
import { OpenAPIHono, z } from "@hono/zod-openapi";
import type { ServerContext } from "../context.ts";
import { declare } from "../contract/declare.ts";
import {
  checkedNumbersQuery,
  FigurePeriod,
  MatchCount,
  MatchedDraw,
  NumberFigure,
  periodQuery,
} from "../contract/drawFigures.ts";
import { ok } from "../http/envelope.ts";
import { checkNumbers, drawFigures } from "./drawFigures.ts";

/**
 * Both examples use this period. At one draw a day, 20 January to 10 March with both ends counted
 * is 12 + 28 + 10 = 50 days, which agrees with `count`; the checker's example counts add up to it
 * too (34 + 13 + 2 + 1).
 */
const EXAMPLE_PERIOD = { draws: "50", count: 50, first_date: "2025-01-20", last_date: "2025-03-10" };

/** "draws/stats" and "draws/check": figures of past draws; nothing here is a stake. */
export function drawFigureRoutes(ctx: ServerContext): OpenAPIHono {
  const r = new OpenAPIHono();
  declare(
    r,
    {
      method: "get",
      path: "/stats",
      summary: "How often each number came in a period of past draws, and when it came last",
      access: "open",
      query: z.object({ draws: periodQuery }),
      answer: {
        message: "Statistics",
        members: { period: FigurePeriod, numbers: z.array(NumberFigure) },
        example: {
          status: "success",
          message: "Statistics",
          period: EXAMPLE_PERIOD,
          numbers: [
            { number: 1, times: 7, last_date: "2025-03-08", draws_since: 2 },
            { number: 2, times: 0, last_date: "2025-01-02", draws_since: 67 },
          ],
        },
      },
      refusals: [422],
    },
    (c, input) => {
      // `draws` stays text here ("50" or "all"): the answer repeats it as asked, and it becomes a
      // row limit later, when the days are read.
      const { draws } = input.query();
      return ok(c, "Statistics", drawFigures(ctx, draws));
    },
  );
  declare(
    r,
    {
      method: "get",
      path: "/check",
      summary: "How chosen numbers would have matched a period of past draws",
      access: "open",
      query: z.object({ numbers: checkedNumbersQuery, draws: periodQuery }),
      answer: {
        message: "Checked",
        members: {
          period: FigurePeriod,
          numbers: z.array(z.number().int()),
          counts: z.array(MatchCount).openapi({ description: "Draws that matched 0, 1, … of the numbers." }),
          draws: z.array(MatchedDraw).openapi({
            description: "The draws with 3 or more matches: best first, newest first among equals.",
          }),
        },
        example: {
          status: "success",
          message: "Checked",
          period: EXAMPLE_PERIOD,
          numbers: [3, 9, 17],
          counts: [
            { matched: 0, draws: 34 },
            { matched: 1, draws: 13 },
            { matched: 2, draws: 2 },
            { matched: 3, draws: 1 },
          ],
          draws: [{ date: "2025-02-14", numbers: [3, 9, 17, 25, 33, 41], matched: [3, 9, 17] }],
        },
      },
      refusals: [422],
    },
    (c, input) => {
      // `checkNumbers` takes the period before the numbers. The order in which the numbers were
      // asked is kept, since each listed draw gives its matches in that order.
      const { numbers, draws } = input.query();
      return ok(c, "Checked", checkNumbers(ctx, draws, numbers));
    },
  );
  return r;
}

/*
 * Declares the public GET route that lists past draws, either the latest ones or those of one day.
 * The handler passes the optional date to `drawnDraws` and turns the rows into answer records with
 * `drawRecord`, which needs the request's origin to build the replay links.
 */
import { OpenAPIHono, z } from "@hono/zod-openapi";
import type { ServerContext } from "../context.ts";
import { declare } from "../contract/declare.ts";
import { Draw } from "../contract/records.ts";
import { ok } from "../http/envelope.ts";
import { servedOrigin } from "../http/servedHosts.ts";
import { isCalendarDay } from "../util/time.ts";
import { drawnDraws, drawRecord } from "./draws.ts";

const EXAMPLE_DRAW = {
  id: 12,
  date: "2025-03-10",
  day: "Monday",
  draw_start_time: "19:00:00",
  numbers: ["3", "9", "17", "25", "33", "41"],
  drawn_at: "2025-03-10T19:00:00.000000Z",
  watch_url: "https://api.lotto.example/media/replay/2025-03-10",
};

/** "draw": past draws with their numbers and replay, newest first; "?date=yyyy-MM-dd" keeps one day. */
export function drawRoutes(ctx: ServerContext): OpenAPIHono {
  const r = new OpenAPIHono();
  declare(
    r,
    {
      method: "get",
      path: "/",
      summary: "Past draws with their numbers and replay, newest first",
      access: "open",
      query: z.object({
        date: z
          .string()
          .refine(isCalendarDay, "The date must be written yyyy-MM-dd.")
          .optional()
          .openapi({ description: "Keeps the draws of one day (yyyy-MM-dd).", example: "2025-03-10" }),
      }),
      answer: {
        message: "Draws",
        members: { draws: z.array(Draw) },
        example: { status: "success", message: "Draws", draws: [EXAMPLE_DRAW] },
      },
      refusals: [422],
    },
    (c, input) => {
      // Without a date this is undefined and the newest 100 draws come back; a well-formed day on
      // which nothing was drawn gives an empty list, not an error.
      const { date } = input.query();
      // Taken once per request, since `watch_url` is an absolute address under the origin being
      // served.
      const origin = servedOrigin(c);
      return ok(c, "Draws", { draws: drawnDraws(ctx, date).map((draw) => drawRecord(draw, origin)) });
    },
  );
  return r;
}

/*
 * Answers a read of the game with the fixed definition in GAME and the draws that can be staked on
 * at that moment, so the dates are worked out anew on each request.
 */
import { OpenAPIHono, z } from "@hono/zod-openapi";
import type { ServerContext } from "../context.ts";
import { declare } from "../contract/declare.ts";
import { Game } from "../contract/records.ts";
import { ensureSchedule, openDraws } from "../draws/schedule.ts";
import { ok } from "../http/envelope.ts";
import { weekday } from "../util/time.ts";
import { GAME } from "./game.ts";

const NO_GAME = "No game has this name.";

/** "game/quinta": the game's definition with the draws open for staking. */
export function gameRoutes(ctx: ServerContext): OpenAPIHono {
  const r = new OpenAPIHono();
  declare(
    r,
    {
      method: "get",
      path: "/{slug}",
      summary: "The game with the draws open for staking",
      access: "open",
      params: z.object({ slug: z.literal(GAME.slug).openapi({ example: GAME.slug }) }),
      answer: {
        message: "Game",
        members: { game: Game },
        example: {
          status: "success",
          message: "Game",
          game: {
            ...GAME,
            bet_types: [...GAME.bet_types],
            dates: [{ day: "Monday", date: "2025-03-10", draw_start_time: "19:00:00" }],
          },
        },
      },
      refusals: [404],
    },
    (c, input) => {
      // Called for its check alone: the slug is not used afterwards, and a name other than
      // "quinta" is refused with NO_GAME.
      input.params(NO_GAME);
      // Comes before openDraws, which lists from the schedule.
      ensureSchedule(ctx);
      const dates = openDraws(ctx).map((draw) => ({
        day: weekday(draw.date),
        date: draw.date,
        draw_start_time: draw.draw_start_time,
      }));
      // `as const` makes bet_types a readonly tuple, so it is spread into a fresh, mutable array.
      return ok(c, "Game", { game: { ...GAME, bet_types: [...GAME.bet_types], dates } });
    },
  );
  return r;
}

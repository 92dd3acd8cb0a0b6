/*
 * Answers a request for a game with the fixed definition in GAME and the draws still open for
 * staking, each given its weekday. A slug other than the one in GAME gets a 404 before the
 * schedule is touched.
 */
import { Hono } from "hono";
import type { ServerContext } from "../context.ts";
import { ensureSchedule, openDraws } from "../draws/schedule.ts";
import { ApiError, ok } from "../http/envelope.ts";
import { weekday } from "../util/time.ts";
import { GAME } from "./game.ts";

/** "game/quinta": the game's definition with the draws open for staking. */
export function gameRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.get("/:slug", (c) => {
    if (c.req.param("slug") !== GAME.slug) throw new ApiError(404, "No game has this name.");
    ensureSchedule(ctx);
    const dates = openDraws(ctx).map((draw) => ({
      day: weekday(draw.date),
      date: draw.date,
      draw_start_time: draw.draw_start_time,
    }));
    return ok(c, "Game", { game: { ...GAME, bet_types: [...GAME.bet_types], dates } });
  });
  return r;
}

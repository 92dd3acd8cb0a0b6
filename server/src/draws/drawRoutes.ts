/*
 * Lists past draws as JSON: the optional day is checked before the database is asked, then each
 * row is shaped for the client.
 */
import { Hono } from "hono";
import type { ServerContext } from "../context.ts";
import { invalid, ok } from "../http/envelope.ts";
import { servedOrigin } from "../http/servedHosts.ts";
import { isCalendarDay } from "../util/time.ts";
import { drawnDraws, drawRecord } from "./draws.ts";

/** "draw": past draws with their numbers and replay, newest first; "?date=yyyy-MM-dd" keeps one day. */
export function drawRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.get("/", (c) => {
    const date = c.req.query("date");
    if (date !== undefined && !isCalendarDay(date))
      throw invalid({ date: ["The date must be written yyyy-MM-dd."] });
    // Replay links are absolute, so they are built on the origin this request was served under.
    const origin = servedOrigin(c);
    return ok(c, "Draws", { draws: drawnDraws(ctx, date).map((draw) => drawRecord(draw, origin)) });
  });
  return r;
}

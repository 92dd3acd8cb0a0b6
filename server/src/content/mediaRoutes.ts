/*
 * Serves slide pictures from a table in memory and builds replay pages from the numbers stored for
 * a draw. Both routes answer 404 when the name or the day has nothing to show.
 */
import { Hono } from "hono";
import type { ServerContext } from "../context.ts";
import { htmlPage } from "../http/securityHeaders.ts";
import { isCalendarDay } from "../util/time.ts";
import { replayPage } from "./replayPage.ts";
import { SLIDE_ART } from "./slideArt.ts";

/** Pictures and pages the API's answers link to: slide artwork and draw replays. */
export function mediaRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.get("/slides/:file", (c) => {
    const name = c.req.param("file").replace(/\.svg$/, "");
    const art = Object.hasOwn(SLIDE_ART, name) ? SLIDE_ART[name] : undefined;
    if (!art) return c.text("Not found", 404);
    // 86400 seconds is one day: a browser may keep showing a changed picture's old version that
    // long, as its address stays the same.
    return c.body(art, 200, { "Content-Type": "image/svg+xml", "Cache-Control": "public, max-age=86400" });
  });
  r.get("/replay/:date", (c) => {
    const date = c.req.param("date");
    // Text that is no calendar day skips the query, and a draw without `drawn_at` counts as not
    // held, so its replay is a 404.
    const row = isCalendarDay(date)
      ? (ctx.db.prepare("SELECT numbers FROM draws WHERE date = ? AND drawn_at IS NOT NULL").get(date) as
          | { numbers: string }
          | undefined)
      : undefined;
    if (!row)
      return htmlPage(
        c,
        "<!doctype html><title>Replay</title><p>No draw was held on this day.</p>",
        "none",
        404,
      );
    return htmlPage(c, replayPage(date, JSON.parse(row.numbers) as number[]), "none");
  });
  return r;
}

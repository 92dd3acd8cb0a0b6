/*
 * Fills the draws table with finished draws for the days before today, oldest first. The work runs
 * in one transaction, so a failure partway leaves none of them stored.
 */
import type { ServerContext } from "../context.ts";
import { DRAW_TIME } from "../game/game.ts";
import { addDays, isoDay } from "../util/time.ts";
import { recordDrawnNumbers } from "./drawnNumbers.ts";
import { drawNumbers } from "./draws.ts";

/** Demo results: the draws of the past days, already drawn. No accounts are made. */
export function seedDemoDraws(ctx: ServerContext, days = 10): void {
  const today = isoDay(ctx.clock.now());
  const insert = ctx.db.prepare(
    "INSERT OR IGNORE INTO draws (date, draw_start_time, numbers, drawn_at) VALUES (?, ?, ?, ?)",
  );
  ctx.db.transaction(() => {
    for (let i = days; i >= 1; i--) {
      const date = addDays(today, -i);
      const numbers = drawNumbers();
      const made = insert.run(date, DRAW_TIME, JSON.stringify(numbers), `${date}T${DRAW_TIME}.000Z`);
      // An ignored insert reports 0 changes, so numbers that did not get stored are not recorded
      // either.
      if (made.changes > 0) recordDrawnNumbers(ctx.db, date, numbers);
    }
  })();
}

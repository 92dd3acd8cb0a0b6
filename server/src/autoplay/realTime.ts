import type { ServerContext } from "../context.ts";
import { advanceDevClock, CLOCK_CAP, MAX_CLOCK_OFFSET_MS, storedClockOffset } from "../dev/devClock.ts";
import { runDueDraws } from "../draws/draws.ts";
import { type DrawRow, drawStart, ensureSchedule } from "../draws/schedule.ts";
import { invalid } from "../http/envelope.ts";
import { placementMoment, runDuePlacements } from "./placements.ts";

/** What the scheduler does at a moment: the placements that are due, then the draws that are due. */
export function runDueWork(ctx: ServerContext): void {
  runDuePlacements(ctx);
  runDueDraws(ctx);
}

/**
 * Moves the clock forward as time would pass: it stops at each placement moment and each draw's
 * start on the way and does what is due there, so a jump of days places and draws in their order
 * rather than finding every draw closed at once.
 */
export function advanceLikeRealTime(ctx: ServerContext, ms: number): void {
  if (storedClockOffset(ctx.db) + ms > MAX_CLOCK_OFFSET_MS) throw invalid({ minutes: [CLOCK_CAP] });
  runDueWork(ctx);
  // The steps add up to the move asked for exactly, however long the work on the way takes.
  let moved = 0;
  for (;;) {
    const now = ctx.clock.now().getTime();
    const next = nextMoment(ctx, now);
    if (next === null || next - now > ms - moved) break;
    advanceDevClock(ctx, next - now);
    moved += next - now;
    runDueWork(ctx);
  }
  if (ms > moved) advanceDevClock(ctx, ms - moved);
  runDueWork(ctx);
}

/** The soonest placement moment or draw start after now, among the draws not drawn yet. */
function nextMoment(ctx: ServerContext, now: number): number | null {
  ensureSchedule(ctx);
  const draws = ctx.db
    .prepare("SELECT * FROM draws WHERE drawn_at IS NULL ORDER BY date LIMIT 3")
    .all() as DrawRow[];
  const moments = draws
    .flatMap((draw) => [placementMoment(draw.date), drawStart(draw)])
    .filter((moment) => moment > now);
  return moments.length === 0 ? null : Math.min(...moments);
}

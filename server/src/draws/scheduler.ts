import { runDuePlacements } from "../autoplay/placements.ts";
import type { ServerContext } from "../context.ts";
import { sendDueReminders } from "../push/reminders.ts";
import { runDueDraws } from "./draws.ts";

/**
 * Places the autoplay stakes and runs the draws at their time: now (catching up on missed ones) and
 * then every interval.
 */
export function startScheduler(ctx: ServerContext, intervalMs = 15_000): () => void {
  const tick = () => {
    try {
      runDuePlacements(ctx);
    } catch (err) {
      console.error("The autoplay placement failed:", err);
    }
    try {
      for (const outcome of runDueDraws(ctx)) {
        console.log(
          `Draw of ${outcome.draw.date}: ${outcome.draw.numbers} (won ${outcome.won}, lost ${outcome.lost})`,
        );
      }
    } catch (err) {
      console.error("The scheduled draw failed:", err);
    }
    try {
      sendDueReminders(ctx);
    } catch (err) {
      console.error("Sending the reminders failed:", err);
    }
  };
  tick();
  const timer = setInterval(tick, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}

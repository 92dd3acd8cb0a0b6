import type { ServerContext } from "../context.ts";
import { integer, rowOf } from "../db/rows.ts";
import { type DrawRow, drawStart, openDraws } from "../draws/schedule.ts";
import { weekOf } from "../play/calendar.ts";
import { weeklyLimit } from "../play/limits.ts";
import { stakedIn } from "../play/spending.ts";
import { notify } from "./notifications.ts";

const playerRows = rowOf("a player with reminders on", { user_id: integer });

/** The reminder goes this long before a draw closes. */
export const REMINDER_LEAD_MS = 60 * 60_000;

const SENT_SETTING = "reminders_sent_for";

/**
 * The reminder's moment: from 60 minutes before the draw closes until it closes. Ghana keeps UTC
 * all year, so the draw's stored time is its Ghana time.
 */
export function reminderDue(draw: Pick<DrawRow, "date" | "draw_start_time">, now: Date): boolean {
  const closes = drawStart(draw);
  return closes - REMINDER_LEAD_MS <= now.getTime() && now.getTime() < closes;
}

/** "Tonight's draw closes at 19:00." */
export function reminderText(draw: Pick<DrawRow, "draw_start_time">): string {
  return `Tonight's draw closes at ${draw.draw_start_time.slice(0, 5)}.`;
}

/** A player whose weekly limit is used up cannot stake: no reminder to do so. */
export function limitUsedUp(ctx: ServerContext, userId: number): boolean {
  const limit = weeklyLimit(ctx, userId);
  return limit !== null && stakedIn(ctx, userId, weekOf(ctx.clock.now())) >= limit;
}

/**
 * Sends the reminders of the soonest draw once its moment has come, to every player who asked for
 * them; called by the scheduler. Answers how many players were reminded.
 */
export function sendDueReminders(ctx: ServerContext): number {
  const draw = openDraws(ctx)[0];
  if (!draw || !reminderDue(draw, ctx.clock.now())) return 0;
  const sentFor = ctx.db.prepare("SELECT value FROM settings WHERE key = ?").get(SENT_SETTING) as
    | { value: string }
    | undefined;
  if (sentFor?.value === draw.date) return 0;
  return ctx.db.transaction(() => {
    const players = playerRows.all(
      ctx.db.prepare("SELECT user_id FROM notification_settings WHERE reminders = 1").all(),
    );
    let reminded = 0;
    for (const { user_id } of players) {
      if (limitUsedUp(ctx, user_id)) continue;
      const message = {
        kind: "reminder" as const,
        drawDate: draw.date,
        title: "Tolaro Lotto",
        body: reminderText(draw),
        url: "/play/standard",
      };
      if (notify(ctx, user_id, message)) reminded++;
    }
    ctx.db
      .prepare(
        "INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
      )
      .run(SENT_SETTING, draw.date);
    return reminded;
  })();
}

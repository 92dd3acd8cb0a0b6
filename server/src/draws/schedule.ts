import type { ServerContext } from "../context.ts";
import { DRAW_TIME, OPEN_DRAWS } from "../game/game.ts";
import { addDays, isoDay } from "../util/time.ts";

export interface DrawRow {
  id: number;
  date: string;
  draw_start_time: string;
  numbers: string | null;
  drawn_at: string | null;
}

export function drawStart(draw: Pick<DrawRow, "date" | "draw_start_time">): number {
  return Date.parse(`${draw.date}T${draw.draw_start_time}Z`);
}

function undrawn(ctx: ServerContext): DrawRow[] {
  return ctx.db.prepare("SELECT * FROM draws WHERE drawn_at IS NULL ORDER BY date").all() as DrawRow[];
}

/** Makes sure the next draws exist: one a day, enough of them still open for staking. */
export function ensureSchedule(ctx: ServerContext): void {
  const now = ctx.clock.now();
  const insert = ctx.db.prepare("INSERT OR IGNORE INTO draws (date, draw_start_time) VALUES (?, ?)");
  let day = isoDay(now);
  for (let i = 0; i < 400 && stillOpen(ctx).length < OPEN_DRAWS; i++) {
    insert.run(day, DRAW_TIME);
    day = addDays(day, 1);
  }
}

/** The upcoming draws that take stakes, soonest first. */
export function openDraws(ctx: ServerContext): DrawRow[] {
  ensureSchedule(ctx);
  return stillOpen(ctx);
}

function stillOpen(ctx: ServerContext): DrawRow[] {
  const now = ctx.clock.now().getTime();
  return undrawn(ctx)
    .filter((draw) => drawStart(draw) > now)
    .slice(0, OPEN_DRAWS);
}

/** Draws whose start time has come and that have not been drawn. */
export function dueDraws(ctx: ServerContext): DrawRow[] {
  const now = ctx.clock.now().getTime();
  return undrawn(ctx).filter((draw) => drawStart(draw) <= now);
}

export function nextUndrawn(ctx: ServerContext): DrawRow | undefined {
  return undrawn(ctx)[0];
}

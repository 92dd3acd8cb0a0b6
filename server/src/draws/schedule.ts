import type { ServerContext } from "../context.ts";
import { integer, nullable, type RowOf, rowOf, text } from "../db/rows.ts";
import { DRAW_TIME, OPEN_DRAWS } from "../game/game.ts";
import { addDays, isoDay } from "../util/time.ts";

/** A draw: its day and time, and once drawn its numbers (JSON) and when. */
export const drawRows = rowOf("a draw", {
  id: integer,
  date: text,
  draw_start_time: text,
  numbers: nullable(text),
  drawn_at: nullable(text),
});
export type DrawRow = RowOf<typeof drawRows>;

export function drawStart(draw: Pick<DrawRow, "date" | "draw_start_time">): number {
  return Date.parse(`${draw.date}T${draw.draw_start_time}Z`);
}

function undrawn(ctx: ServerContext): DrawRow[] {
  return drawRows.all(ctx.db.prepare("SELECT * FROM draws WHERE drawn_at IS NULL ORDER BY date").all());
}

/** Makes sure the next draws exist: one a day, enough of them still open for staking. */
export function ensureSchedule(ctx: ServerContext): void {
  const now = ctx.clock.now();
  const insert = ctx.db.prepare("INSERT OR IGNORE INTO draws (date, draw_start_time) VALUES (?, ?)");
  let day = isoDay(now);
  // A day whose draw time has passed gets no draw: nobody could stake on it, and it would be
  // drawn at once. A draw made before its time stays, and is drawn late if it was missed.
  if (drawStart({ date: day, draw_start_time: DRAW_TIME }) <= now.getTime()) day = addDays(day, 1);
  for (let i = 0; i < 400 && stillOpen(ctx).length < OPEN_DRAWS; i++) {
    insert.run(day, DRAW_TIME);
    day = addDays(day, 1);
  }
}

interface OpenSchedule {
  draws: readonly DrawRow[];
  /** The clock's time when it was worked out. */
  madeAt: number;
  /** The soonest draw's start: from then on the draw is closed and the schedule moves on. */
  validUntil: number;
}

/** The open draws worked out last, per database. */
const schedules = new WeakMap<ServerContext["db"], OpenSchedule>();

/**
 * The upcoming draws that take stakes, soonest first. Worked out once and kept until the soonest
 * of them starts, a draw is drawn (the dev console may draw one early) or the clock is moved back:
 * every price and stake in between reads the same six.
 */
export function openDraws(ctx: ServerContext): readonly DrawRow[] {
  const now = ctx.clock.now().getTime();
  const kept = schedules.get(ctx.db);
  if (kept && kept.madeAt <= now && now < kept.validUntil) return kept.draws;
  ensureSchedule(ctx);
  const draws = Object.freeze(stillOpen(ctx));
  const soonest = draws[0];
  schedules.set(ctx.db, {
    draws,
    madeAt: now,
    validUntil: soonest ? drawStart(soonest) : now,
  });
  return draws;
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

/** A draw was drawn: the open draws are worked out again at the next call. */
export function forgetOpenDraws(ctx: ServerContext): void {
  schedules.delete(ctx.db);
}

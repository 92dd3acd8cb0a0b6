import type Database from "better-sqlite3";
import type { ServerContext } from "../context.ts";
import { invalid } from "../http/envelope.ts";

/**
 * How far the dev console may move the clock in all: ten years. Beyond year 9999 time stamps get a
 * sign and six digits ("+010021-…"), and the texts compared as times misorder.
 */
export const MAX_CLOCK_OFFSET_MS = 10 * 365.25 * 86_400_000;
export const CLOCK_CAP = "The clock can move at most 10 years ahead.";

const OFFSET_KEY = "clock_offset_ms";

/** How far the dev console has moved the clock, kept in the database so a restart keeps it. */
export function storedClockOffset(db: Database.Database): number {
  const row = db.prepare("SELECT value FROM settings WHERE key = ?").get(OFFSET_KEY) as
    | { value: string }
    | undefined;
  const offset = Number(row?.value ?? 0);
  return Number.isFinite(offset) && offset > 0 ? Math.min(offset, MAX_CLOCK_OFFSET_MS) : 0;
}

/** Moves the clock forward, within the cap (422 beyond it), and keeps the new total. */
export function advanceDevClock(ctx: ServerContext, ms: number): void {
  const total = storedClockOffset(ctx.db) + ms;
  if (total > MAX_CLOCK_OFFSET_MS) throw invalid({ minutes: [CLOCK_CAP] });
  ctx.db
    .prepare(
      "INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    )
    .run(OFFSET_KEY, String(total));
  ctx.clock.advance(ms);
}

import type { ServerContext } from "../context.ts";
import type { Period } from "../contract/drawFigures.ts";
import { GAME } from "../game/game.ts";

export interface PeriodFigures {
  draws: Period;
  count: number;
  first_date: string | null;
  last_date: string | null;
}

export interface NumberFigures {
  number: number;
  times: number;
  last_date: string | null;
  draws_since: number;
}

export interface MatchedDraw {
  date: string;
  numbers: number[];
  matched: number[];
}

/** Draws with this many matches or more are listed by the checker; the others are only counted. */
export const LISTED_MATCHES = 3;

/** The period's drawn days, newest first. */
function periodDays(ctx: ServerContext, period: Period): string[] {
  const limit = period === "all" ? -1 : Number(period);
  const rows = ctx.db
    .prepare("SELECT date FROM draws WHERE drawn_at IS NOT NULL ORDER BY date DESC LIMIT ?")
    .all(limit) as { date: string }[];
  return rows.map((row) => row.date);
}

function periodOf(period: Period, days: readonly string[]): PeriodFigures {
  return {
    draws: period,
    count: days.length,
    first_date: days[days.length - 1] ?? null,
    last_date: days[0] ?? null,
  };
}

const everyNumber = () => Array.from({ length: GAME.highest_ball }, (_, i) => i + 1);

/**
 * For each number: how many of the period's draws it came in, and, over every draw held, the last
 * day it came and how many draws came after. Each figure is an index search: the period's rows of
 * `drawn_numbers`, then one look-up per number for its last day.
 */
export function drawFigures(ctx: ServerContext, period: Period) {
  const days = periodDays(ctx, period);
  const oldest = days[days.length - 1];
  const times = new Map<number, number>();
  if (oldest !== undefined) {
    // The period's rows by their day (six a draw), counted here: a GROUP BY would walk every day's.
    const rows = ctx.db.prepare("SELECT number FROM drawn_numbers WHERE date >= ?").all(oldest) as {
      number: number;
    }[];
    for (const { number } of rows) times.set(number, (times.get(number) ?? 0) + 1);
  }
  const lastDay = ctx.db.prepare("SELECT MAX(date) AS last FROM drawn_numbers WHERE number = ?");
  const drawnAfter = ctx.db.prepare(
    "SELECT COUNT(*) AS since FROM draws WHERE drawn_at IS NOT NULL AND date > ?",
  );
  const numbers: NumberFigures[] = everyNumber().map((number) => {
    const { last } = lastDay.get(number) as { last: string | null };
    // A number never drawn has been absent from every draw held ("" is before every day).
    const { since } = drawnAfter.get(last ?? "") as { since: number };
    return { number, times: times.get(number) ?? 0, last_date: last, draws_since: since };
  });
  return { period: periodOf(period, days), numbers };
}

/**
 * How the numbers would have done in the period's draws: how many draws matched 0, 1, … of them,
 * and the draws that matched three or more, best first and newest first among equals.
 */
export function checkNumbers(ctx: ServerContext, period: Period, numbers: readonly number[]) {
  const days = periodDays(ctx, period);
  const oldest = days[days.length - 1];
  const matchedOn = new Map<string, number>();
  if (oldest !== undefined) {
    const marks = numbers.map(() => "?").join(", ");
    const rows = ctx.db
      .prepare(
        `SELECT date, COUNT(*) AS matched FROM drawn_numbers WHERE number IN (${marks}) AND date >= ? GROUP BY date`,
      )
      .all(...numbers, oldest) as { date: string; matched: number }[];
    for (const row of rows) matchedOn.set(row.date, row.matched);
  }
  const counts = Array.from({ length: numbers.length + 1 }, (_, matched) => ({ matched, draws: 0 }));
  for (const day of days) {
    const count = counts[matchedOn.get(day) ?? 0];
    if (count) count.draws++;
  }
  const drawNumbers = ctx.db.prepare("SELECT numbers FROM draws WHERE date = ?");
  const listed: MatchedDraw[] = [...matchedOn]
    .filter(([, matched]) => matched >= LISTED_MATCHES)
    .sort(([dayA, a], [dayB, b]) => b - a || (dayA < dayB ? 1 : dayA > dayB ? -1 : 0))
    .map(([date]) => {
      const row = drawNumbers.get(date) as { numbers: string };
      const drawn = JSON.parse(row.numbers) as number[];
      return { date, numbers: drawn, matched: numbers.filter((n) => drawn.includes(n)) };
    });
  return { period: periodOf(period, days), numbers: [...numbers], counts, draws: listed };
}

import { addDays, isoDay } from "../util/time.ts";

/**
 * Weeks and months as a player in Ghana counts them. Ghana keeps UTC all year (no summer time), so a
 * Ghana day is the UTC day. A week runs Monday to Sunday.
 */
export interface DayRange {
  /** First day, "yyyy-MM-dd". */
  start: string;
  /** Last day, "yyyy-MM-dd" (inclusive). */
  end: string;
}

export function weekOf(moment: Date): DayRange {
  const day = isoDay(moment);
  const sinceMonday = (new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7;
  const start = addDays(day, -sinceMonday);
  return { start, end: addDays(start, 6) };
}

export function monthOf(moment: Date): DayRange {
  const year = moment.getUTCFullYear();
  const month = moment.getUTCMonth();
  const start = isoDay(new Date(Date.UTC(year, month, 1)));
  const end = isoDay(new Date(Date.UTC(year, month + 1, 0)));
  return { start, end };
}

/** The `count` weeks that end with this one, oldest first. */
export function lastWeeks(moment: Date, count: number): DayRange[] {
  const current = weekOf(moment);
  return Array.from({ length: count }, (_, i) => {
    const start = addDays(current.start, -7 * (count - 1 - i));
    return { start, end: addDays(start, 6) };
  });
}

/** The range as the half-open span of ISO moments [from, to) that stored time stamps compare with. */
export function isoSpan(range: DayRange): { from: string; to: string } {
  return { from: `${range.start}T00:00:00.000Z`, to: `${addDays(range.end, 1)}T00:00:00.000Z` };
}

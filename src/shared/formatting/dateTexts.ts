// The date texts of tickets, transactions and draws, built by hand from the digits so that the
// result never depends on the device's time zone. English names only (the app's one locale).
//
// A text that does not fit its pattern makes the formatter throw DateTextError. Drawing code must
// not let that take the screen down: show such texts through `formatOr(text, formatDateTime)`,
// which gives the text as it came when it cannot be read.

import { MONTH_NAMES as MONTHS } from "./birthDate.ts";

const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

export class DateTextError extends Error {
  constructor(pattern: string, text: string) {
    super(`Trying to read ${pattern} from ${text}`);
    this.name = "DateTextError";
  }
}

const pad2 = (value: number) => String(value).padStart(2, "0");

/**
 * The wall-clock time of the fields in milliseconds, counted as if it were UTC (no zone
 * applies); null when a field is out of range (month 13, 30 February, hour 24).
 */
function wallClock(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number | null {
  if (hour > 23 || minute > 59 || second > 59) return null;
  const clock = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(clock);
  const fits =
    check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === day;
  return fits ? clock : null;
}

// "yyyy-MM-dd", read leniently: whatever follows the date is ignored.
function readDay(text: string): Date {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  const clock = match ? wallClock(Number(match[1]), Number(match[2]), Number(match[3])) : null;
  if (clock === null) throw new DateTextError("yyyy-MM-dd", text);
  return new Date(clock);
}

function monthDayYear(date: Date): string {
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

/** "2023-01-05" → "January 5, 2023". */
export function formatDate(text: string): string {
  return monthDayYear(readDay(text));
}

/** "2023-05-10" → "Wednesday, May 10 2023". */
export function formatDateWDay(text: string): string {
  const date = readDay(text);
  const weekday = WEEKDAYS[date.getUTCDay()];
  return `${weekday}, ${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()} ${date.getUTCFullYear()}`;
}

/** "2027-01-05" → "Tuesday, January 5": a day of the coming week, named as a player says it. */
export function formatWeekdayMonthDay(text: string): string {
  const date = readDay(text);
  return `${WEEKDAYS[date.getUTCDay()]}, ${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}`;
}

/**
 * "2023-05-10T14:03:22.000000Z" → "May 10, 2023 at 14:03:22": the clock time as written (a
 * trailing zone is ignored). The six digits after the point are a fraction of a second, so the
 * seconds shown are the ones written: ".123456" and ".999999" never move the time.
 */
export function formatDateTime(text: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})\.\d{1,6}/.exec(text);
  const [year = Number.NaN, month = Number.NaN, day = Number.NaN, hour, minute, second] = (
    match?.slice(1) ?? []
  ).map(Number);
  const clock = match ? wallClock(year, month, day, hour, minute, second) : null;
  if (clock === null) throw new DateTextError("yyyy-MM-ddTHH:mm:ss.SSSSSSZ", text);
  const date = new Date(clock);
  const time = [date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()].map(pad2).join(":");
  return `${monthDayYear(date)} at ${time}`;
}

/** The formatted text, or the text as it came when it does not fit (empty for no text). */
export function formatOr(text: string | null | undefined, format: (text: string) => string): string {
  if (typeof text !== "string") return "";
  try {
    return format(text);
  } catch (error) {
    if (error instanceof DateTextError) return text;
    throw error;
  }
}

import type { DrawDate, Game } from "@/features/play/index.ts";
import { DateTextError } from "@/shared/formatting/dateTexts.ts";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A remainder that is never negative: -1 mod 24 is 23. */
function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** Truncated towards zero, and never -0. */
const whole = (value: number) => Math.trunc(value) || 0;

// "2023-05-10 19:30:00" (seconds and fraction optional, a trailing Z allowed). Draws start at
// their time in Ghana (GMT, UTC+0 all year), whatever zone the phone is set to.
const GHANA_MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d{1,3})\d*)?)?( ?[zZ])?$/;

/** The moment a draw's date and time name, read as Ghana time. */
export function readDrawMoment(text: string): number {
  const match = GHANA_MOMENT.exec(text);
  if (!match) throw new DateTextError("yyyy-MM-dd HH:mm:ss", text);
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millis = Number((match[7] ?? "0").padEnd(3, "0"));
  return Date.UTC(year, month - 1, day, hour, minute, second, millis);
}

/**
 * The time from now to the draw moment as [days, hours, minutes, seconds]: days signed
 * (negative once the moment has passed), the others from 0 up to 23 or 59.
 */
export function getTimeDifference(date: string, time: string, now: number = Date.now()): number[] {
  const difference = readDrawMoment(`${date} ${time}`) - now;
  return [
    whole(difference / DAY),
    mod(whole(difference / HOUR), 24),
    mod(whole(difference / MINUTE), 60),
    mod(whole(difference / SECOND), 60),
  ].map((value) => value || 0);
}

/** What the countdown shows before the game definition has arrived, or when it lists no draw. */
export const PLACEHOLDER_COUNTDOWN: readonly number[] = Object.freeze([0, 1, 1, 1]);

/**
 * The moment of the first listed draw still ahead (a cached game record may list draws that have
 * already started); null when the list holds no readable draw ahead. Draws without a start time,
 * or whose moment does not read, are skipped.
 */
export function nextDrawMoment(
  dates: readonly DrawDate[],
  now: number = Date.now(),
): { date: string; time: string; moment: number } | null {
  for (const { date, drawStartTime: time } of dates) {
    if (time === null) continue;
    let moment: number;
    try {
      moment = readDrawMoment(`${date} ${time}`);
    } catch {
      continue;
    }
    if (moment > now) return { date, time, moment };
  }
  return null;
}

/**
 * The countdown figures for the game's upcoming draws: to the first listed draw whose moment is
 * still ahead, all zeros when every listed draw has passed, the placeholder when none is listed
 * (or no game record has come).
 */
export function nextDrawCountdown(game: Game | null, now: number = Date.now()): number[] {
  if (game === null || !game.listsDraws) return [...PLACEHOLDER_COUNTDOWN];
  const next = nextDrawMoment(game.dates, now);
  return next ? getTimeDifference(next.date, next.time, now) : [0, 0, 0, 0];
}

import { DateTextError } from "./dateTexts.ts";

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

// "2023-05-10 19:30:00" (seconds and fraction optional), local time unless it ends in Z.
const LOCAL_MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d{1,3})\d*)?)?( ?[zZ])?$/;

function readMoment(text: string): number {
  const match = LOCAL_MOMENT.exec(text);
  if (!match) throw new DateTextError("yyyy-MM-dd HH:mm:ss", text);
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number((match[7] ?? "0").padEnd(3, "0"));
  const args = [year!, month! - 1, day!, hour!, minute!, second!, millis] as const;
  return match[8] ? Date.UTC(...args) : new Date(...args).getTime();
}

/**
 * The time from now to the draw moment as [days, hours, minutes, seconds]: days signed
 * (negative once the moment has passed), the others from 0 up to 23 or 59.
 */
export function getTimeDifference(date: string, time: string, now: number = Date.now()): number[] {
  const difference = readMoment(`${date} ${time}`) - now;
  return [
    whole(difference / DAY),
    mod(whole(difference / HOUR), 24),
    mod(whole(difference / MINUTE), 60),
    mod(whole(difference / SECOND), 60),
  ].map((value) => value || 0);
}

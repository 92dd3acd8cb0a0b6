const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** At least two digits: 0–9 get a leading "0", larger values stay as they are ("120"). */
const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * The four texts (days, hours, minutes, seconds) of a remaining time; all "00" once it is over. A
 * second that has begun counts as whole, so the first frame, drawn a few milliseconds after the
 * end moment was fixed, shows the figures the countdown was given and "00" comes only at the end.
 */
export function countdownTexts(remainingMs: number): [string, string, string, string] {
  const left = Math.ceil(Math.max(0, remainingMs) / SECOND) * SECOND;
  return [
    twoDigits(Math.floor(left / DAY)),
    twoDigits(Math.floor(left / HOUR) % 24),
    twoDigits(Math.floor(left / MINUTE) % 60),
    twoDigits(Math.floor(left / SECOND) % 60),
  ];
}

/** The end moment of a countdown given as days, hours, minutes and seconds from now. */
export function endMomentOf([days, hours, minutes, seconds]: readonly number[], now: number): number {
  return now + ((days ?? 0) * 86_400 + (hours ?? 0) * 3_600 + (minutes ?? 0) * 60 + (seconds ?? 0)) * SECOND;
}

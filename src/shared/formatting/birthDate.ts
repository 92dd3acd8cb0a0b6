export const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

export interface BirthDateParts {
  year?: number;
  month?: number;
  day?: number;
}

/** Years that make the player 18 to 100 this year, newest first. */
export function birthYears(currentYear: number): number[] {
  return Array.from({ length: 83 }, (_, index) => currentYear - 18 - index);
}

/** Days of the chosen month in the chosen year; the current year stands in while none is chosen. */
export function daysInMonth(
  month: number | undefined,
  year: number | undefined,
  currentYear: number,
): number {
  if (month === undefined) return 31;
  return new Date(Date.UTC(year ?? currentYear, month, 0)).getUTCDate();
}

/** A new month or year clears a day that no longer exists. */
export function withValidDay(parts: BirthDateParts, currentYear: number): BirthDateParts {
  if (parts.day === undefined || parts.day <= daysInMonth(parts.month, parts.year, currentYear)) return parts;
  return { ...parts, day: undefined };
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Reads the stored "dob" ("yyyy-MM-dd", maybe followed by a time); too short or unreadable gives nothing. */
export function storedBirthDate(dob: unknown): BirthDateParts {
  if (typeof dob !== "string" || dob.length < 10) return {};
  const [year, month, day] = dob
    .slice(0, 10)
    .split("-")
    .map((part) => Number(part));
  const valid = (value: number | undefined) =>
    value !== undefined && Number.isInteger(value) ? value : undefined;
  return { year: valid(year), month: valid(month), day: valid(day) };
}

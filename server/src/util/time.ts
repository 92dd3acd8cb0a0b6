/** The source of "now". It can be moved forward (tests and the dev console), never back. */
export interface Clock {
  now(): Date;
  advance(ms: number): void;
}

/** The machine's clock plus the time the dev console has moved it forward. */
export class SystemClock implements Clock {
  /** `offset`: how far the clock was moved before a restart. */
  constructor(private offset = 0) {}
  now(): Date {
    return new Date(Date.now() + this.offset);
  }
  advance(ms: number): void {
    this.offset += ms;
  }
}

/**
 * Time stamp in the form the client reads, "yyyy-MM-ddTHH:mm:ss.SSSSSSZ". The fraction is always
 * zeros: the client reads the six digits as milliseconds, so any other fraction would shift the time.
 */
export function stamp(iso: string | Date): string {
  const date = typeof iso === "string" ? new Date(iso) : iso;
  return `${date.toISOString().slice(0, 19)}.000000Z`;
}

/** "yyyy-MM-dd" of a moment, in UTC (Ghana's time zone). */
export function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return isoDay(date);
}

const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/** The weekday's name; undefined for a text that is no day. */
export function weekday(day: string): string | undefined {
  return WEEKDAYS[new Date(`${day}T00:00:00Z`).getUTCDay()];
}

const MONTHS = [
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
];

/** "Tuesday, January 5" for "2027-01-05"; a text that is no real day stays as it came. */
export function dayInWords(day: string): string {
  if (!isCalendarDay(day)) return day;
  const date = new Date(`${day}T00:00:00Z`);
  return `${weekday(day)}, ${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}`;
}

/** A real calendar day written "yyyy-MM-dd". */
export function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return isoDay(new Date(`${text}T00:00:00Z`)) === text;
}

export function plusMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

const ISO_MOMENT = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-](\d{2}):(\d{2}))$/i;

/**
 * A real moment written in ISO form with its zone ("2026-02-10T18:30:00Z", "…+01:00"); null for
 * anything else. Date() alone rolls "2026-02-31" over into March and takes texts of many forms.
 */
export function parseIsoMoment(text: string): Date | null {
  const match = ISO_MOMENT.exec(text);
  if (!match) return null;
  const [, day = "", hours, minutes, seconds = "00", zone = "", zoneHours, zoneMinutes] = match;
  if (!isCalendarDay(day) || Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) return null;
  if (zone.toUpperCase() !== "Z" && (Number(zoneHours) > 23 || Number(zoneMinutes) > 59)) return null;
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

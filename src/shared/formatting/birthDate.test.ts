/*
 * Checks the rules behind a birth date choice: the years on offer, the days of a month, clearing a
 * day that does not exist, and reading a stored date.
 */
import { describe, expect, it } from "vitest";
import { birthYears, daysInMonth, storedBirthDate, withValidDay } from "./birthDate.ts";

describe("birth date rules", () => {
  it("offers 83 years from this year minus 18 down to minus 100, newest first", () => {
    const years = birthYears(2026);
    expect(years).toHaveLength(83);
    expect(years[0]).toBe(2008);
    expect(years.at(-1)).toBe(1926);
  });

  // With no year chosen, February follows 2026, which is no leap year; with no month, all 31 days
  // stay open.
  it.each([
    [2, 2024, 29],
    [2, 2023, 28],
    [2, undefined, 28],
    [4, 2000, 30],
    [12, 2000, 31],
    [undefined, 2000, 31],
  ])("month %s of %s has %s days (this year 2026 standing in)", (month, year, days) => {
    expect(daysInMonth(month, year, 2026)).toBe(days);
  });

  // `toEqual` treats a key set to undefined like a missing one, so these rows check the value of
  // `day`, not whether the key is there.
  it.each([
    [
      { day: 31, month: 4 },
      { month: 4, day: undefined },
    ],
    [
      { day: 29, month: 2, year: 2023 },
      { month: 2, year: 2023, day: undefined },
    ],
    [
      { day: 29, month: 2, year: 2024 },
      { month: 2, year: 2024, day: 29 },
    ],
    [
      { day: 30, month: 1 },
      { month: 1, day: 30 },
    ],
  ])("keeps or clears the day of %j", (parts, expected) => {
    expect(withValidDay(parts, 2026)).toEqual(expected);
  });

  // "1990-7-4" has only 8 characters, fewer than the ten a full date needs.
  it.each([
    ["1990-07-04", { year: 1990, month: 7, day: 4 }],
    ["1990-07-04T00:00:00.000000Z", { year: 1990, month: 7, day: 4 }],
    ["1990-7-4", {}],
    [null, {}],
    [19900704, {}],
  ])("reads the stored dob %j", (dob, expected) => {
    expect(storedBirthDate(dob)).toEqual(expected);
  });
});

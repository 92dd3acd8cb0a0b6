/*
 * Checks that the date formatters show the digits as written, whatever zone the process runs in,
 * and that a text that does not fit raises `DateTextError`, which `formatOr` turns back into the
 * original text.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DateTextError, formatDate, formatDateTime, formatDateWDay, formatOr } from "./dateTexts.ts";

// Two zones a day apart at the same instant: a formatter that converts to local time fails in one.
describe.each(["Pacific/Kiritimati", "Pacific/Pago_Pago"])("date texts in %s", (zone) => {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it("runs in that zone", () => {
    // The offset is UTC minus local time in minutes, so UTC+14 gives -840 and UTC-11 gives 660. If
    // the zone switch had no effect, the rows below would prove nothing about zones.
    const offset = new Date(Date.UTC(2023, 4, 10, 12)).getTimezoneOffset();
    expect(offset).toBe(zone === "Pacific/Kiritimati" ? -14 * 60 : 11 * 60);
  });

  // The row with "+05:00" keeps 00:00:05: a written zone does not shift the time either.
  it.each([
    [formatDate, "2023-01-05", "January 5, 2023"],
    [formatDate, "2023-12-31 23:59:59", "December 31, 2023"],
    [formatDate, "2024-02-29", "February 29, 2024"],
    [formatDateWDay, "2023-05-10", "Wednesday, May 10 2023"],
    [formatDateWDay, "2000-01-01", "Saturday, January 1 2000"],
    [formatDateTime, "2023-05-10T14:03:22.000000Z", "May 10, 2023 at 14:03:22"],
    [formatDateTime, "2023-05-10T00:00:05.000000+05:00", "May 10, 2023 at 00:00:05"],
    // The fraction is part of a second: it never moves the minutes or the seconds shown.
    [formatDateTime, "2023-05-10T14:03:22.123456Z", "May 10, 2023 at 14:03:22"],
    [formatDateTime, "2023-12-31T23:59:59.999999Z", "December 31, 2023 at 23:59:59"],
    [formatDateTime, "2023-12-31T23:59:59.001000Z", "December 31, 2023 at 23:59:59"],
    [formatDateTime, "2023-05-10T14:03:22.5Z", "May 10, 2023 at 14:03:22"],
  ])("%o(%s) is %s", (format, text, expected) => {
    expect(format(text)).toBe(expected);
  });
});

describe("date texts that do not fit", () => {
  // `Date.UTC` would roll 30 February over into March, and hour 24 into the next day; both must be
  // refused instead. "2023-05-10 14:03:22" lacks the "T" and the fraction that `formatDateTime`
  // requires.
  it.each([
    [formatDate, "10/05/2023"],
    [formatDate, "2023-13-01"],
    [formatDate, "2023-02-30"],
    [formatDateWDay, ""],
    [formatDateTime, "2023-05-10 14:03:22"],
    [formatDateTime, "2023-05-10T24:00:00.000000Z"],
  ])("%o(%j) throws, and formatOr shows the text as it came", (format, text) => {
    expect(() => format(text)).toThrow(DateTextError);
    expect(formatOr(text, format)).toBe(text);
  });

  it("formatOr formats a good text and gives an empty text for none", () => {
    expect(formatOr("2023-01-05", formatDate)).toBe("January 5, 2023");
    expect(formatOr(null, formatDate)).toBe("");
    expect(formatOr(undefined, formatDateTime)).toBe("");
  });
});

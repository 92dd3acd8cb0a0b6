/*
 * Fixes the clock at noon on 10 May 2023, local time (month 4 is May), and checks the days, hours,
 * minutes and seconds to moments around it. Only Date is faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateTextError } from "./dateTexts.ts";
import { GeneralFunctions } from "./GeneralFunctions.ts";

describe("getTimeDifference", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2023, 4, 10, 12, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // For 2023-05-08 11:00 the difference is -49 hours: truncated to -2 days, while -49 mod 24
  // leaves 23 hours.
  it.each([
    ["2023-05-11", "14:03:04", [1, 2, 3, 4]],
    ["2023-05-10", "10:30:00", [0, 23, 30, 0]],
    ["2023-05-10", "12:00:00", [0, 0, 0, 0]],
    // Each unit is truncated before its modulo: a second ago is 0 h 0 m 59 s.
    ["2023-05-10", "11:59:59", [0, 0, 0, 59]],
    ["2023-05-08", "11:00:00", [-2, 23, 0, 0]],
    ["2023-05-17", "19:30", [7, 7, 30, 0]],
  ])("from now to %s %s is %j", (date, time, expected) => {
    expect(new GeneralFunctions().getTimeDifference(date, time)).toEqual(expected);
  });

  it("throws on a moment it cannot read", () => {
    expect(() => new GeneralFunctions().getTimeDifference("2023-05-10", "")).toThrow(DateTextError);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decodeGame } from "@/features/play/api/Game.ts";
import { DateTextError } from "@/shared/formatting/dateTexts.ts";
import { getTimeDifference, nextDrawCountdown } from "./timeDifference.ts";

// Draw times are Ghana times (UTC+0). The phone's own zone must not move the moment: every case
// runs under a zone west and a zone east of Greenwich.
const ZONES = ["America/New_York", "Asia/Tokyo"];
const NOW = Date.UTC(2023, 4, 10, 12, 0, 0);

describe.each(ZONES)("under TZ=%s", (zone) => {
  const original = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = original;
  });

  it("the zone is in force", () => {
    const offset = new Date(NOW).getTimezoneOffset();
    expect(offset).not.toBe(0);
  });

  describe("getTimeDifference", () => {
    it.each([
      ["2023-05-11", "14:03:04", [1, 2, 3, 4]],
      ["2023-05-10", "10:30:00", [0, 23, 30, 0]],
      ["2023-05-10", "12:00:00", [0, 0, 0, 0]],
      // Each unit is truncated before its modulo: a second ago is 0 h 0 m 59 s.
      ["2023-05-10", "11:59:59", [0, 0, 0, 59]],
      ["2023-05-08", "11:00:00", [-2, 23, 0, 0]],
      ["2023-05-17", "19:30", [7, 7, 30, 0]],
      ["2023-05-10", "19:00:00Z", [0, 7, 0, 0]],
    ])("from now to %s %s is %j", (date, time, expected) => {
      expect(getTimeDifference(date, time)).toEqual(expected);
    });

    it("throws on a moment it cannot read", () => {
      expect(() => getTimeDifference("2023-05-10", "")).toThrow(DateTextError);
    });
  });

  describe("nextDrawCountdown", () => {
    const draw = (date: string, time: string) => ({ date, draw_start_time: time });
    it.each([
      ["no game record yet", undefined, [0, 1, 1, 1]],
      ["no upcoming draw listed", [], [0, 1, 1, 1]],
      [
        "the first draw ahead",
        [draw("2023-05-10", "19:00:00"), draw("2023-05-11", "19:00:00")],
        [0, 7, 0, 0],
      ],
      // 90 minutes after the first listed draw: the next one, not 23 h 30 min to nothing.
      [
        "a passed first draw counts to the next",
        [draw("2023-05-10", "10:30:00"), draw("2023-05-11", "10:30:00")],
        [0, 22, 30, 0],
      ],
      [
        "every listed draw passed",
        [draw("2023-05-09", "19:00:00"), draw("2023-05-10", "11:00:00")],
        [0, 0, 0, 0],
      ],
      ["a draw starting this very moment has passed", [draw("2023-05-10", "12:00:00")], [0, 0, 0, 0]],
      ["only draws that cannot be read", [null, { date: "2023-05-12" }], [0, 0, 0, 0]],
      [
        "unreadable entries are skipped",
        [null, draw("2023-05-10", ""), draw("2023-05-12", "12:00:00")],
        [2, 0, 0, 0],
      ],
    ])("%s", (_case, dates, expected) => {
      expect(nextDrawCountdown(dates === undefined ? null : decodeGame({ dates }))).toEqual(expected);
    });
  });
});

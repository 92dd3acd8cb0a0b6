/*
 * Checks the sentence selectionSummary builds for three selections in a game with three draw days.
 */
import { describe, expect, it } from "vitest";
import { decodeGame } from "../api/Game.ts";
import { selectionSummary } from "./selectionSummary.ts";

const GAME = decodeGame({
  dates: [
    { day: "Monday", date: "2026-12-21" },
    { day: "Tuesday", date: "2026-12-22" },
    { day: "Wednesday", date: "2026-12-23" },
  ],
});

describe("selectionSummary", () => {
  // In the first row the dates come as 22, 21 but read Mon 21, Tue 22, because days follow the
  // game's order.
  it.each([
    [[17, 4, 9], ["2026-12-22", "2026-12-21"], "Numbers: 4 9 17 · Days: Mon 21, Tue 22"],
    [[1], ["2026-12-23"], "Numbers: 1 · Days: Wed 23"],
    // A date the game no longer offers is still named, as it came.
    [[5, 6], ["2027-01-04"], "Numbers: 5 6 · Days: 2027-01-04"],
  ])("%j on %j reads %j", (numbers, dates, expected) => {
    expect(selectionSummary(GAME, numbers, dates)).toBe(expected);
  });
});

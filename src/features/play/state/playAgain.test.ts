/*
 * Checks the path from a stored record to picks on the play screen. `replaySourceOf` turns a raw
 * record into a bet type with numbers, `planSelection` fits those to the loaded game, and
 * `applyPlan` carries the plan out on a PlaySelection. The tests share one decoded game, so grid
 * limits and offered bet types come from the same record. Order matters in the results: numbers
 * must keep the order in which they were picked.
 */
import { describe, expect, it } from "vitest";
import { replaySourceOf } from "@/features/tickets/api/ReplaySource.ts";
import type { JsonObject } from "@/shared/api/jsonValues.ts";
import { decodeGame, NO_GAME } from "../api/Game.ts";
import { PlaySelection } from "./PlaySelection.ts";
import { applyPlan, BET_TYPE_GONE, isBetTypeOffered, isGameLoaded, planSelection } from "./playAgain.ts";

/**
 * The limits the cases lean on: 49 is the last number on the grid, 6 the most a standard ticket
 * takes, and direct3 the last direct code listed, so direct4 and direct5 count as gone.
 */
const record = {
  id: "1",
  bet_types: ["standard", "direct1", "direct2", "direct3"],
  highest_ball: 49,
  minimum_balls: 2,
  maximum_balls: 6,
};
const game = decodeGame(record);

describe("planSelection", () => {
  // With direct2 and [0, 5, 6, 7], 0 is below the grid, 5 and 6 fill the two places, and 7 is on
  // the grid but finds no room, so the message names 0 and 7. With direct3 and [5, 5, 8, 9], the
  // second 5 is skipped without a message and takes no place, which leaves room for 9.
  it.each([
    ["a standard ticket", { betType: "standard", numbers: [17, 4, 9] }, "standard", [17, 4, 9], undefined],
    [
      "a direct ticket, in picking order",
      { betType: "direct2", numbers: [31, 4] },
      "direct",
      [31, 4],
      undefined,
    ],
    [
      "a number off the grid",
      { betType: "standard", numbers: [4, 50, 9] },
      "standard",
      [4, 9],
      "This number is no longer offered and left out: 50.",
    ],
    [
      "numbers off the grid and beyond the count",
      { betType: "direct2", numbers: [0, 5, 6, 7] },
      "direct",
      [5, 6],
      "These numbers are no longer offered and left out: 0, 7.",
    ],
    [
      "a repeated number, kept once",
      { betType: "direct3", numbers: [5, 5, 8, 9] },
      "direct",
      [5, 8, 9],
      undefined,
    ],
    [
      "more standard numbers than the game takes now",
      { betType: "standard", numbers: [1, 2, 3, 4, 5, 6, 7] },
      "standard",
      [1, 2, 3, 4, 5, 6],
      "This number is no longer offered and left out: 7.",
    ],
  ])("maps %s", (_case, source, gameType, numbers, message) => {
    const outcome = planSelection(source, game);
    expect(outcome.plan).toEqual({ gameType, betType: source.betType, numbers });
    expect(outcome.message).toBe(message);
  });

  it.each([
    ["a bet type the game no longer has", { betType: "direct5", numbers: [1, 2, 3, 4, 5] }],
    ["an empty bet type", { betType: "", numbers: [1, 2] }],
  ])("plans nothing for %s and says so", (_case, source) => {
    expect(planSelection(source, game)).toEqual({ plan: null, message: BET_TYPE_GONE });
  });

  it("would leave every number out of an empty grid, so callers wait for the loaded game", () => {
    expect(isGameLoaded(NO_GAME)).toBe(false);
    expect(isGameLoaded(game)).toBe(true);
    // "standard" is offered whatever the game lists, so an unloaded game still yields a plan, only
    // with no numbers in it. That is why `isGameLoaded` has to be asked first.
    expect(planSelection({ betType: "standard", numbers: [1, 2] }, NO_GAME).plan?.numbers).toEqual([]);
  });
});

describe("isBetTypeOffered", () => {
  it.each([
    ["standard", true],
    ["standard, also when the list leaves it out", true],
    ["direct3", true],
    ["direct4", false],
    ["directx", false],
    ["", false],
  ])("%s: %s", (code, offered) => {
    // The part of the label before the comma is the code under test. The row with a comma gets a
    // list without "standard"; the other rows get a record that does list "directx", so its
    // refusal is not due to the record leaving it out.
    const codes = code.startsWith("standard,") ? ["direct1"] : [...record.bet_types, "directx"];
    expect(isBetTypeOffered(code.split(",")[0] ?? "", decodeGame({ ...record, bet_types: codes }))).toBe(
      offered,
    );
  });
});

describe("replaySourceOf", () => {
  // One bad entry rejects the whole record: [1, "2"] gives null, not [1]. Numbers written as
  // strings are not converted.
  it.each<[JsonObject, unknown]>([
    [
      { bet_type: "direct2", numbers: [1, 2] },
      { betType: "direct2", numbers: [1, 2] },
    ],
    [{ bet_type: "direct2" }, null],
    [{ numbers: [1, 2] }, null],
    [{ bet_type: 2, numbers: [1, 2] }, null],
    [{ bet_type: "", numbers: [1, 2] }, null],
    [{ bet_type: "direct2", numbers: [] }, null],
    [{ bet_type: "direct2", numbers: ["1", "2"] }, null],
    [{ bet_type: "direct2", numbers: [1, "2"] }, null],
  ])("%j: %j", (record, expected) => {
    expect(replaySourceOf(record)).toEqual(expected);
  });
});

describe("applyPlan", () => {
  // The last two columns are the most and the fewest balls: 6 and 2 from the game record for
  // standard, but 2 and 2 for direct2, whose count is fixed.
  it.each([
    ["standard", { gameType: "standard", betType: "standard", numbers: [17, 4, 9] }, 6, 2],
    ["direct", { gameType: "direct", betType: "direct2", numbers: [31, 4] }, 2, 2],
  ] as const)(
    "picks a %s plan as the player would, numbers in order, no day and no amount",
    (_case, plan, most, least) => {
      // Starts from another option, a chosen day and an amount, so the expectations below show
      // that applying a plan clears what was there.
      const before = new PlaySelection()
        .handleDirectClick(game.betTypes)
        .chooseBetOption("direct1", game)
        .toggleDrawDate("2025-03-10")
        .selection.with({ amountText: "5" });
      const after = applyPlan(before, plan, game);
      expect(after).toMatchObject({
        gameType: plan.gameType,
        betType: plan.betType,
        selectedNumbers: plan.numbers,
        selectedDates: [],
        amountText: "",
        highestBall: 49,
        maximumBalls: most,
        minimumBalls: least,
        selectionVisible: true,
      });
    },
  );
});

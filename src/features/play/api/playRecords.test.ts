/*
 * Runs tables of JSON values through the decoders for the game, the pricing and the stake, and
 * compares the result with the typed record the app works with. A row holds a name, the value as a
 * server might send it, and the whole expected record. Rows for broken input spread a base record,
 * NO_GAME or noStake, and name just the members that differ, so a changed fallback shows up in
 * several rows at once. The stake list is checked on top of the single-record decoder.
 */
import { describe, expect, it } from "vitest";
import { decodePricing, type Pricing } from "@/features/tickets/api/Pricing.ts";
import { decodeStake, decodeStakes, type Stake } from "@/features/tickets/api/Stake.ts";
import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { decodeGame, type Game, NO_GAME } from "./Game.ts";

// What the play screen, the cards and the slip show of a missing or odd member: nothing, never a throw.

describe("decodeGame", () => {
  // Numbers and texts are converted both ways: minimum_balls "2" becomes 2, while id 1 and the
  // minimum amount 1 become texts. A count of -1, 2.5 or "six" falls back to the value in NO_GAME.
  // An empty maximum amount stays an empty text. Of the five odd draws one survives, because its
  // date is a text; its day, the number 3, becomes "".
  it.each<[string, JsonValue | undefined, Game]>([
    [
      "a whole record",
      {
        id: 1,
        highest_ball: 49,
        minimum_balls: "2",
        maximum_balls: 6,
        bet_types: ["standard", "direct2"],
        minimum_staking_amount: 1,
        maximum_staking_amount: "1000.00",
        dates: [{ day: "Monday", date: "2025-03-10", draw_start_time: "19:00:00" }],
      },
      {
        id: "1",
        highestBall: 49,
        minimumBalls: 2,
        maximumBalls: 6,
        betTypes: ["standard", "direct2"],
        minimumStakingAmount: "1",
        maximumStakingAmount: "1000.00",
        dates: [{ day: "Monday", date: "2025-03-10", drawStartTime: "19:00:00" }],
        listsDraws: true,
      },
    ],
    ["no record at all", undefined, NO_GAME],
    ["a list instead of a record", [1, 2], NO_GAME],
    [
      "odd counts, codes and limits: nothing of them",
      {
        id: "",
        highest_ball: -1,
        minimum_balls: 2.5,
        maximum_balls: "six",
        bet_types: ["standard", 2, null],
        minimum_staking_amount: null,
        maximum_staking_amount: "",
      },
      { ...NO_GAME, betTypes: ["standard"], maximumStakingAmount: "" },
    ],
    [
      "draws without a date text are left out, yet the record lists draws",
      { dates: [null, [], { day: "Monday" }, { date: 20250310 }, { day: 3, date: "2025-03-11" }] },
      { ...NO_GAME, dates: [{ day: "", date: "2025-03-11", drawStartTime: null }], listsDraws: true },
    ],
    ["dates that are no list", { dates: { date: "2025-03-11" } }, NO_GAME],
  ])("%s", (_case, value, game) => {
    // toEqual compares whole records, so a member added to the decoder's result has to be added to
    // the first row's expected record too.
    expect(decodeGame(value)).toEqual(game);
  });
});

describe("decodePricing", () => {
  // The last row also fixes the state before any price has come: the pricing state starts from
  // decodePricing(undefined).
  it.each<[string, JsonValue | undefined, Pricing]>([
    [
      "the price and the possible win",
      { price_text: "GHS 10.00", possible_winnings_text: "GHS 600.00" },
      { priceText: "GHS 10.00", possibleWinningsText: "GHS 600.00" },
    ],
    // A price not written as text cannot be paid: "Play" stays off.
    [
      "a price that is a number",
      { price_text: 10, possible_winnings_text: null },
      { priceText: null, possibleWinningsText: null },
    ],
    ["no pricing", undefined, { priceText: null, possibleWinningsText: null }],
  ])("%s", (_case, value, pricing) => {
    expect(decodePricing(value)).toEqual(pricing);
  });
});

/**
 * What a stake decodes to when nothing usable came. The two required amounts fall back to "--",
 * while winnings, draw numbers and replay are null, so a caller can tell an absent value from an
 * empty one. Being typed as Stake, it stops compiling when a required member is added.
 */
const noStake: Stake = {
  id: null,
  reference: "",
  createdAt: "",
  status: "",
  game: "",
  amountText: "--",
  winningsText: null,
  date: "",
  lines: [],
  drawNumbers: null,
  replay: null,
  amountPerLineText: "--",
  autoplayId: null,
};

describe("decodeStake", () => {
  // Broken numbers are treated differently by member. In lines, [1, "2", 3] keeps its place as [1,
  // 3], and an entry that is no list becomes an empty line, so three entries give three lines. The
  // replay is all or nothing: numbers [1, "2"] give null instead of a shortened pick. Draw numbers
  // with no number among them give null, not an empty list.
  it.each<[string, JsonValue | undefined, Stake]>([
    [
      "a whole record",
      {
        id: 42,
        reference: "TL-0042",
        created_at: "2024-05-03T10:15:30Z",
        status: "won",
        game: "Quinta",
        amount_text: "GHS 10.00",
        winnings_text: "GHS 90.00",
        date: "2024-05-03",
        lines: [[1, 2]],
        draw_numbers: [2, 9],
        bet_type: "direct2",
        numbers: [1, 2],
        amount_per_line_text: "GHS 10.00",
        autoplay_id: "7",
      },
      {
        id: "42",
        reference: "TL-0042",
        createdAt: "2024-05-03T10:15:30Z",
        status: "won",
        game: "Quinta",
        amountText: "GHS 10.00",
        winningsText: "GHS 90.00",
        date: "2024-05-03",
        lines: [[1, 2]],
        drawNumbers: [2, 9],
        replay: { betType: "direct2", numbers: [1, 2] },
        amountPerLineText: "GHS 10.00",
        autoplayId: "7",
      },
    ],
    ["no record at all", undefined, noStake],
    ["a text instead of a record", "TL-1", noStake],
    [
      "odd members: nulls, objects, numbers printed",
      { id: "", reference: 7, status: null, amount_text: "", winnings_text: { x: 1 }, game: ["Quinta"] },
      { ...noStake, reference: "7" },
    ],
    [
      "odd lines and draw numbers: a line per entry, only numbers kept",
      { lines: [[1, "2", 3], "4 5", null], draw_numbers: ["9", {}], bet_type: "standard", numbers: [1, "2"] },
      { ...noStake, lines: [[1, 3], [], []] },
    ],
  ])("%s", (_case, value, stake) => {
    expect(decodeStake(value)).toEqual(stake);
  });

  it("reads a list of records, and no list as none", () => {
    // A null entry still yields a stake, so the result is as long as the list sent; draws without
    // a date, by contrast, are dropped from a game.
    expect(decodeStakes([{ id: 1 }, null])).toEqual([{ ...noStake, id: "1" }, noStake]);
    expect(decodeStakes({ id: 1 })).toEqual([]);
  });
});

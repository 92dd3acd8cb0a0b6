/*
 * Walks the play screen's selection through taps without rendering a screen, checking limits,
 * refusals, resets and when a price is due. Each operation returns a new selection, so the tests
 * chain calls and feed one step's selection into the next. The order matters: a game type comes
 * first, then a bet type, and only then are numbers accepted. Prices are never computed here; the
 * tests put amount and price texts in place themselves to see which choices empty them.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { decodeGame } from "../api/Game.ts";
import { NO_BET_TYPE, NO_PRICE, PlaySelection, type SelectionStep } from "./PlaySelection.ts";

/**
 * The limits of 2 to 6 balls apply to the standard bet only; direct codes take their count from
 * their last digit. With this record "direct3" therefore means exactly 3 numbers, while the grid
 * stays at 49 for both.
 */
const GAME = decodeGame({
  id: "1",
  bet_types: ["standard", "direct1", "direct2", "direct3", "direct5"],
  highest_ball: 49,
  minimum_balls: 2,
  maximum_balls: 6,
  minimum_staking_amount: "1",
  maximum_staking_amount: "1000",
  dates: [
    { day: "Monday", date: "2025-03-10" },
    { day: "Tuesday", date: "2025-03-11" },
  ],
});
const MON = "2025-03-10";
const TUE = "2025-03-11";

/** Runs taps in turn and gives the last step. */
function tap(selection: PlaySelection, ...taps: Array<(s: PlaySelection) => SelectionStep>): SelectionStep {
  // Only the selection travels from tap to tap. Messages and `priceDue` of earlier steps are
  // dropped, so what comes back describes the last tap alone, and with no taps at all it is the
  // starting selection with no price due.
  let step: SelectionStep = { selection, priceDue: false };
  for (const one of taps) step = one(step.selection);
  return step;
}
const num = (n: number) => (s: PlaySelection) => s.toggleNumber(n);
const day = (d: string) => (s: PlaySelection) => s.toggleDrawDate(d);

/**
 * The game type has to be chosen before the bet type, because choosing a game type sets `betType`
 * back to `NO_BET_TYPE`.
 */
const standard = () =>
  new PlaySelection().handleSelectedGame("standard", GAME).chooseBetOption("standard", GAME);
const direct = (code: string) =>
  new PlaySelection().handleSelectedGame("direct", GAME).chooseBetOption(code, GAME);

describe("the state walk", () => {
  it("starts with nothing chosen", () => {
    // Spreading copies the own fields only; the methods and the `isSelectionComplete` getter live
    // on the prototype and stay out of the comparison.
    expect({ ...new PlaySelection() }).toEqual({
      gameType: undefined,
      betType: NO_BET_TYPE,
      betTypeOptions: [],
      highestBall: 0,
      maximumBalls: 0,
      minimumBalls: 0,
      pickHint: "",
      instructions: "",
      hintVisible: false,
      selectionVisible: false,
      selectedNumbers: [],
      selectedDates: [],
      amountText: "",
      priceText: NO_PRICE,
      possibleWinningsText: NO_PRICE,
    });
  });

  it.each([
    ["standard", "standard", []],
    ["direct", "direct", ["direct1", "direct2", "direct3", "direct5"]],
    ["lottery", undefined, []],
  ])("opening with %j gives the game type %j and the options %j", (opening, gameType, options) => {
    // An unknown opening such as "lottery" returns the selection unchanged, which is why its game
    // type stays undefined. Opening with a known type still leaves the bet type unchosen.
    const selection = new PlaySelection().handleSelectedGame(opening, GAME);
    expect(selection).toMatchObject({ gameType, betType: NO_BET_TYPE, betTypeOptions: options });
  });

  it.each([
    ["no bet_types", undefined, []],
    ["bet_types that is no list", "direct2", []],
    ["codes without a final digit", ["direct", "direct2", "directX", 7], ["direct2"]],
  ])("direct with %s offers %j", (_, betTypes: JsonValue | undefined, options) => {
    // The undefined row reaches the decoder as an explicit null. In the last row "directX" is
    // dropped because its final character is no digit, so no count of numbers could be read from
    // it.
    const game = decodeGame({ bet_types: betTypes ?? null });
    expect(new PlaySelection().handleDirectClick(game.betTypes).betTypeOptions).toEqual(options);
  });

  it.each([
    [
      "standard",
      standard,
      {
        betType: "standard",
        highestBall: 49,
        maximumBalls: 6,
        minimumBalls: 2,
        pickHint: "Please select 6 numbers",
        instructions:
          "Pick up to 6 numbers out of a possible 49. If 2 or more of the numbers you pick appear in the draw in any order, you're a winner",
      },
    ],
    [
      "direct3",
      () => direct("direct3"),
      {
        betType: "direct3",
        highestBall: 49,
        maximumBalls: 3,
        minimumBalls: 3,
        pickHint: "Select exactly 3 number(s)",
        instructions:
          "Pick any 3 numbers out of a possible 49. If all the numbers you pick appear in the draw in any order, you're a winner!",
      },
    ],
  ])("the %s option sets the limits, hint and instructions and shows the lower block", (_, make, fields) => {
    // For standard, 6 and 2 come from the game record; for "direct3" the digit 3 serves as both
    // maximum and minimum.
    expect(make()).toMatchObject({
      ...fields,
      hintVisible: true,
      selectionVisible: true,
      selectedNumbers: [],
    });
  });

  it("reads absent limits as 0: no number is offered and every add is refused", () => {
    const selection = new PlaySelection()
      .handleStandardClick()
      .chooseBetOption("standard", decodeGame({ id: "1" }));
    expect(selection).toMatchObject({ highestBall: 0, maximumBalls: 0, minimumBalls: 0 });
    // With a maximum of 0 the check `0 < 0` fails on the very first tap, so the add falls through
    // to the refusal and the message names the limit 0.
    expect(selection.toggleNumber(1)).toMatchObject({ message: "Already Selected 0 Numbers!" });
  });
});

describe("refusals", () => {
  it.each([
    ["a number tap", (s: PlaySelection) => s.toggleNumber(7)],
    ["a quick pick", (s: PlaySelection) => s.quickPick()],
  ])("%s before a bet type is refused with 'Select a game type'", (_, act) => {
    // Three ways to be without a bet type: nothing chosen, only a game type chosen, and a game
    // type changed after a full choice. The third still holds the old maximum of 6, so the refusal
    // has to depend on `betType` and not on the limits.
    for (const selection of [
      new PlaySelection(),
      new PlaySelection().handleStandardClick(),
      standard().handleDirectClick(GAME.betTypes),
    ]) {
      const step = act(selection);
      expect(step).toEqual({ selection, message: "Select a game type", priceDue: false });
    }
  });

  // `toggleNumber` looks for the number among the picked ones before it checks the limit. That
  // order lets a full selection still give up a number: 17 is new and meets `2 < 2`, which fails,
  // while 9 is found and removed.
  it("direct2: 4 and 9, then 17 is refused and keeps 4, 9; then 9 leaves 4 without a message", () => {
    const full = tap(direct("direct2"), num(4), num(9));
    expect(full.selection.selectedNumbers).toEqual([4, 9]);
    const refused = full.selection.toggleNumber(17);
    expect(refused.message).toBe("Already Selected 2 Numbers!");
    expect(refused.selection.selectedNumbers).toEqual([4, 9]);
    const removed = refused.selection.toggleNumber(9);
    expect(removed.message).toBeUndefined();
    expect(removed.selection.selectedNumbers).toEqual([4]);
  });

  it("standard refuses a seventh number with 'Already Selected 6 Numbers!'", () => {
    const step = tap(standard(), num(1), num(2), num(3), num(4), num(5), num(6), num(7));
    expect(step.message).toBe("Already Selected 6 Numbers!");
    expect(step.selection.selectedNumbers).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("keeps the picking order, not sorted", () => {
    expect(tap(standard(), num(30), num(2), num(17)).selection.selectedNumbers).toEqual([30, 2, 17]);
  });
});

describe("what each choice resets", () => {
  // The amount and prices are written with `with` after the taps, so each test below starts with
  // every resettable field filled and can tell emptied from never set.
  const priced = () =>
    tap(direct("direct2"), day(MON), day(TUE), num(4), num(9)).selection.with({
      amountText: "5",
      priceText: "GHS 10.00",
      possibleWinningsText: "GHS 600.00",
    });

  it("another bet type empties numbers, amount and prices but keeps the dates", () => {
    // `chooseBetOption` ends in `clearSelection`, which leaves `selectedDates` alone; that is why
    // both days survive.
    expect(priced().chooseBetOption("direct3", GAME)).toMatchObject({
      betType: "direct3",
      selectedNumbers: [],
      selectedDates: [MON, TUE],
      amountText: "",
      priceText: NO_PRICE,
      possibleWinningsText: NO_PRICE,
    });
  });

  it("another game type drops numbers and dates, keeps the grid, and refuses the next tap", () => {
    // The direct options and the limit of 2 survive from "direct2", since a change to standard
    // passes no options or limits of its own. They are leftovers until a bet option is chosen.
    const selection = priced().handleStandardClick();
    expect(selection).toMatchObject({
      gameType: "standard",
      betType: NO_BET_TYPE,
      betTypeOptions: ["direct1", "direct2", "direct3", "direct5"],
      selectedNumbers: [],
      selectedDates: [],
      pickHint: "",
      instructions: "",
      amountText: "",
      priceText: NO_PRICE,
      possibleWinningsText: NO_PRICE,
      highestBall: 49,
      maximumBalls: 2,
      minimumBalls: 2,
      hintVisible: true,
      selectionVisible: true,
    });
    // There is room under the old maximum of 2, yet the tap is refused because `betType` is
    // "none".
    expect(selection.toggleNumber(4).message).toBe("Select a game type");
  });

  it("'Clear' empties numbers, amount and prices and keeps the dates and the bet type", () => {
    expect(priced().clearSelection()).toMatchObject({
      betType: "direct2",
      selectedNumbers: [],
      selectedDates: [MON, TUE],
      amountText: "",
      priceText: NO_PRICE,
      possibleWinningsText: NO_PRICE,
    });
  });

  it("removing the only date with an amount entered empties the amount and both prices; no price is due", () => {
    const one = tap(direct("direct2"), day(MON), num(4), num(9)).selection.with({
      amountText: "5",
      priceText: "GHS 5.00",
      possibleWinningsText: "GHS 300.00",
    });
    // Emptying the amount comes before the price check inside `toggleDrawDate`, so `priceDue` is
    // false on both counts: no date and no amount. The numbers 4 and 9 are not touched.
    const step = one.toggleDrawDate(MON);
    expect(step.priceDue).toBe(false);
    expect(step.selection).toMatchObject({
      selectedDates: [],
      selectedNumbers: [4, 9],
      amountText: "",
      priceText: NO_PRICE,
      possibleWinningsText: NO_PRICE,
    });
  });

  it("dates keep their choosing order", () => {
    expect(tap(standard(), day(TUE), day(MON)).selection.selectedDates).toEqual([TUE, MON]);
  });

  it("never changes the record it was called on", () => {
    const before = priced();
    const copy = { ...before };
    before.toggleNumber(4);
    before.toggleDrawDate(MON);
    before.quickPick();
    before.clearSelection();
    before.handleStandardClick();
    expect({ ...before }).toEqual(copy);
    // Freezing is shallow: it guards the fields, while the arrays stay intact because each
    // operation builds a new one instead of changing the old.
    expect(Object.isFrozen(before)).toBe(true);
  });
});

describe("completeness and prices due", () => {
  it.each([
    ["standard, 2 numbers and a date", standard, [num(1), num(2), day(MON)], true],
    [
      "standard, 6 numbers and a date",
      standard,
      [num(1), num(2), num(3), num(4), num(5), num(6), day(MON)],
      true,
    ],
    ["standard, 1 number and a date", standard, [num(1), day(MON)], false],
    ["standard, 2 numbers and no date", standard, [num(1), num(2)], false],
    ["direct2, 2 numbers and a date", () => direct("direct2"), [num(4), num(9), day(TUE)], true],
    ["direct3, 2 numbers and a date", () => direct("direct3"), [num(4), num(9), day(TUE)], false],
    ["nothing chosen", () => new PlaySelection(), [], false],
  ])("%s: complete is %s", (_, make, taps, complete) => {
    // The count must lie between both limits and at least one date must be chosen. For an empty
    // selection the limits alone would pass, as 0 <= 0 <= 0; the missing date is what makes it
    // incomplete.
    expect(tap(make(), ...taps).selection.isSelectionComplete).toBe(complete);
  });

  // `with` returns a selection and not a step, so it is wrapped here to fit into `tap`. Its
  // `priceDue` of false only counts if it is the last tap.
  const withAmount = (s: PlaySelection) => ({ selection: s.with({ amountText: "5" }), priceDue: false });

  // Number taps ask for a price only once the minimum is reached, whereas date taps need just a
  // date and an amount, so one number and a date is enough there. A refused seventh number still
  // reports a price due, because the six kept numbers meet the minimum of 2.
  it.each([
    [
      "a number completing the minimum, with a date and an amount",
      [day(MON), withAmount, num(1), num(2)],
      true,
    ],
    ["a number below the minimum, with a date and an amount", [day(MON), withAmount, num(1)], false],
    ["a number with a date but no amount", [day(MON), num(1), num(2)], false],
    ["a number with an amount but no date", [withAmount, num(1), num(2)], false],
    [
      "a refused add with a date and an amount",
      [day(MON), withAmount, num(1), num(2), num(3), num(4), num(5), num(6), num(7)],
      true,
    ],
    ["a number removed down to the minimum", [day(MON), withAmount, num(1), num(2), num(3), num(3)], true],
    ["a date with too few numbers and an amount", [withAmount, num(1), day(MON)], true],
    ["a date with no numbers and an amount", [withAmount, day(MON)], true],
    ["a date without an amount", [num(1), num(2), day(MON)], false],
    ["a second date removed, one left", [day(MON), day(TUE), withAmount, num(1), num(2), day(TUE)], true],
  ] as Array<[string, Array<(s: PlaySelection) => SelectionStep>, boolean]>)(
    "%s: price due is %s",
    (_, taps, due) => {
      expect(tap(standard(), ...taps).priceDue).toBe(due);
    },
  );

  it.each([
    ["standard", standard, 6],
    ["direct1", () => direct("direct1"), 1],
    ["direct5", () => direct("direct5"), 5],
  ])("a quick pick for %s draws %d distinct numbers of the grid", (_, make, count) => {
    // The draw is random, so only its properties are checked: the count equals `maximumBalls`,
    // which is 6, 1 and 5 for these rows. No date or amount is set, hence no price is due.
    const { selection, priceDue, message } = make().quickPick();
    expect(message).toBeUndefined();
    expect(priceDue).toBe(false);
    expect(selection.selectedNumbers).toHaveLength(count);
    // A set drops duplicates, so an equal size proves that no number was drawn twice.
    expect(new Set(selection.selectedNumbers).size).toBe(count);
    expect(selection.selectedNumbers.every((n) => n >= 1 && n <= 49)).toBe(true);
  });

  it("a quick pick with a date and an amount asks for a price, whatever it held before", () => {
    // One number of three is already picked. The quick pick replaces it and does not top it up, so
    // the result holds 3 numbers and not 4.
    const start = tap(direct("direct3"), day(MON), num(8)).selection.with({ amountText: "2" });
    const step = start.quickPick();
    expect(step.priceDue).toBe(true);
    expect(step.selection.selectedNumbers).toHaveLength(3);
  });
});

/*
 * Checks how bet type codes are filtered, named and explained, with the texts written out in full
 * so that a change of wording or spacing fails.
 */
import { describe, expect, it } from "vitest";
import {
  directCount,
  directOptionLabel,
  formatBetTypeName,
  gameInstructions,
  gameTypeLabel,
  getBetTypes,
  standardOptionLabel,
} from "./betTypes.ts";

const STANDARD_TEXT =
  "Pick up to 6 numbers out of a possible 49. If 2 or more of the numbers you pick appear in the draw in any order, you're a winner";

describe("bet types", () => {
  // The word may stand anywhere in a code, so "xdirectx5" counts as direct; the order of the list
  // is kept.
  it.each([
    [["direct1", "direct2", "standard"], "direct", ["direct1", "direct2"]],
    [["direct1", "direct2", "standard"], "standard", ["standard"]],
    [["standard", "direct3", "xdirectx5"], "direct", ["direct3", "xdirectx5"]],
    [[], "direct", []],
  ])("getBetTypes(%j, %j) is %j", (codes, word, expected) => {
    expect(getBetTypes(codes, word)).toEqual(expected);
  });

  // The expected names hold two blanks. For "7" the prefix is empty, so the name starts with a
  // blank, which upper-casing leaves alone; "directX" has no final digit and gets no blanks.
  it.each([
    ["direct2", "Direct  2"],
    ["direct5", "Direct  5"],
    ["direct0", "Direct  0"],
    ["7", "  7"],
    ["superDirect3", "SuperDirect  3"],
    ["directX", "DirectX"],
  ])("formatBetTypeName(%j) is %j", (code, name) => {
    expect(formatBetTypeName(code)).toBe(name);
  });

  // The count is ignored for "standard", and the game type is matched exactly: "Direct" gets no
  // text.
  it.each([
    ["standard", "", STANDARD_TEXT],
    ["standard", "4", STANDARD_TEXT],
    [
      "direct",
      "3",
      "Pick any 3 numbers out of a possible 49. If all the numbers you pick appear in the draw in any order, you're a winner!",
    ],
    ["none", "3", ""],
    ["Direct", "3", ""],
    ["", "", ""],
  ])("gameInstructions(%j, %j)", (gameType, count, text) => {
    expect(gameInstructions(gameType, count)).toBe(text);
  });

  // Only the last character is read, so "direct2x" has no count although it contains a digit.
  it.each([
    ["direct3", 3],
    ["direct9", 9],
    ["direct", undefined],
    ["direct2x", undefined],
    ["", undefined],
  ])("directCount(%j) is %j", (code, count) => {
    expect(directCount(code)).toBe(count);
  });

  it("labels the options and the game types", () => {
    expect(standardOptionLabel(6)).toEqual({ title: "Pick 6", subtitle: "Pick up to 6 numbers" });
    expect(directOptionLabel("direct4")).toEqual({
      title: "Direct  4",
      subtitle: "Pick exactly 4 number(s)",
    });
    expect([gameTypeLabel("standard"), gameTypeLabel("direct"), gameTypeLabel(undefined)]).toEqual([
      "Standard",
      "Match & Win",
      "",
    ]);
  });
});

import { describe, expect, it } from "vitest";
import { at } from "@/test/defined.ts";
import { GeneralFunctions } from "../platformCalls/GeneralFunctions.ts";
import { quickPickNumbers, uniformBelow } from "./quickPick.ts";

/** A source that gives the words in turn. */
function words(...values: number[]): () => number {
  let index = 0;
  return () => {
    if (index >= values.length) throw new Error("the source ran dry");
    return at(values, index++);
  };
}

describe("uniformBelow", () => {
  it.each([
    ["a low word", 49, [5], 5],
    ["a word past the bound", 49, [49 * 3 + 7], 7],
    [
      "the last word that is kept",
      49,
      [Math.floor(2 ** 32 / 49) * 49 - 1],
      (Math.floor(2 ** 32 / 49) * 49 - 1) % 49,
    ],
    ["a top word, drawn again", 49, [2 ** 32 - 1, Math.floor(2 ** 32 / 49) * 49, 12], 12],
    ["a bound of one", 1, [123456], 0],
    ["a bound of 2^32", 2 ** 32, [2 ** 32 - 1], 2 ** 32 - 1],
  ])("with %s", (_, bound, source, expected) => {
    expect(uniformBelow(bound, words(...source))).toBe(expected);
  });
});

describe("quickPickNumbers", () => {
  it.each([
    [6, 49, 6],
    [2, 49, 2],
    [1, 49, 1],
    [0, 49, 1],
    [-3, 49, 1],
    [60, 49, 49],
    [49, 49, 49],
    [6, 3, 3],
    [6, 0, 0],
    [0, 0, 0],
  ])("draws %d from 1..%d: %d distinct numbers within the grid", (count, highestBall, size) => {
    const picked = new GeneralFunctions().quickPickNumbers(count, highestBall);
    expect(picked).toHaveLength(size);
    expect(new Set(picked).size).toBe(size);
    for (const n of picked) {
      expect(Number.isInteger(n)).toBe(true);
      expect(n).toBeGreaterThanOrEqual(1);
      expect(n).toBeLessThanOrEqual(highestBall);
    }
  });

  it("keeps the drawing order (a partial shuffle of 1..5 with chosen words)", () => {
    // From 1 2 3 4 5 the first word takes the fifth number (5 2 3 4 1), the second word the second
    // of those left (5 3 2 4 1), the third word the third of those left (5 3 1 4 2).
    expect(quickPickNumbers(3, 5, words(4, 1, 2))).toEqual([5, 3, 1]);
  });

  it("reaches every number of the grid, 49 included, and repeats nothing from run to run", () => {
    // 3,000 picks of six: a number is missed with chance (43/49)^3000, below 1e-170.
    const seen = new Set<number>();
    const picks = new Set<string>();
    for (let i = 0; i < 3000; i++) {
      const picked = new GeneralFunctions().quickPickNumbers(6, 49);
      for (const n of picked) seen.add(n);
      picks.add(picked.join(","));
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 49 }, (_, i) => i + 1));
    // 3,000 draws out of about 1e10 ordered picks: a repeat has chance below 1e-3; allow a few.
    expect(picks.size).toBeGreaterThan(2990);
  });
});

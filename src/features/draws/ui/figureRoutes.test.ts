/*
 * Checks that one number is played as "direct1" and two or six as "standard", with their order
 * kept.
 */
import { describe, expect, it } from "vitest";
import { playableAs } from "./figureRoutes.ts";

describe("checked numbers played", () => {
  it.each([
    [[7], "direct1"],
    [[3, 9], "standard"],
    [[1, 2, 3, 4, 5, 6], "standard"],
  ])("%j are played as %s, in their order", (numbers, betType) => {
    expect(playableAs(numbers)).toEqual({ betType, numbers });
  });
});

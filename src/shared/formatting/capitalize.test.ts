/*
 * Checks that only the first character changes, accented letters included, and that an empty text
 * is accepted.
 */
import { describe, expect, it } from "vitest";
import { capitalize } from "./capitalize.ts";

describe("capitalize", () => {
  it.each([
    ["", ""],
    ["won", "Won"],
    ["Won", "Won"],
    ["pending payment", "Pending payment"],
    ["éclair", "Éclair"],
  ])("capitalize(%j) is %j", (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

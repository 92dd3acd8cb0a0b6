/*
 * Checks parsing and formatting of unicode-range texts separately, then as a round trip from
 * points to text and back to the same set.
 */
import { describe, expect, it } from "vitest";
import { formatUnicodeRange, parseUnicodeRange } from "./unicodeRange.ts";

describe("unicode ranges", () => {
  it.each([
    ["U+0041", [0x41]],
    ["U+0041-0043, U+0131", [0x41, 0x42, 0x43, 0x131]],
    ["u+4?", [...Array(16).keys()].map((i) => 0x40 + i)],
  ])("reads %s", (range, points) => {
    // The default sort compares numbers as strings, hence the numeric comparator.
    expect([...parseUnicodeRange(range)].sort((a, b) => a - b)).toEqual(points);
  });

  it("refuses a part that is not a range", () => {
    expect(() => parseUnicodeRange("U+0041, U+ZZ")).toThrow("Not a unicode-range part: U+ZZ");
    // Both ends are valid hex here; the part is refused because 0x50 is above 0x41.
    expect(() => parseUnicodeRange("U+0050-0041")).toThrow("Not a unicode-range part");
  });

  it("writes runs joined, in order, each point once, and reads back what it wrote", () => {
    // Unsorted, with 0x2026 twice; only 0x41 to 0x43 are adjacent and join.
    const points = [0x2026, 0x41, 0x42, 0x43, 0x20, 0x2026, 0xa0];
    const range = formatUnicodeRange(points);
    expect(range).toBe("U+0020, U+0041-0043, U+00A0, U+2026");
    expect(parseUnicodeRange(range)).toEqual(new Set(points));
  });
});

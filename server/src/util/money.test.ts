import { describe, expect, it } from "vitest";
import { ghs } from "./money.ts";

const intl = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

describe("ghs", () => {
  it.each([
    [0, "GHS 0.00"],
    [5, "GHS 0.05"],
    [50, "GHS 0.50"],
    [1250, "GHS 12.50"],
    [99_999, "GHS 999.99"],
    [100_000, "GHS 1,000.00"],
    [123_456_789, "GHS 1,234,567.89"],
    [-250, "GHS -2.50"],
    [-100_000_01, "GHS -100,000.01"],
  ])("writes %i pesewas as %s", (pesewas, text) => {
    expect(ghs(pesewas)).toBe(text);
  });

  it("writes every amount as the number format does, fractions of a pesewa and -0 too", () => {
    const amounts = [-0, 0.5, 1.005, 12.345, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER];
    for (let digits = 1; digits <= 15; digits += 1) {
      const top = 10 ** digits;
      amounts.push(top - 1, top, top + 1, -top, Math.floor(top / 3), Math.floor((top * 7) / 9));
    }
    for (const pesewas of amounts)
      expect(ghs(pesewas), String(pesewas)).toBe(`GHS ${intl.format(pesewas / 100)}`);
  });
});

/*
 * Checks which stored balances pay for a price text, including the prices and balances that must
 * be refused.
 */
import { describe, expect, it } from "vitest";
import { walletCovers } from "./walletCovers.ts";

describe("walletCovers", () => {
  // In pesewas, 10.50 is 1050, so a balance of 10.49 (1049) falls short and 10.5 just covers it. A
  // zero price fails even against 1000.
  it.each([
    ["GHS 10.50", 10, false],
    ["GHS 10.50", 10.49, false],
    ["GHS 10.50", 10.5, true],
    ["GHS 10.50", 11, true],
    ["GHS 1,234.50", 1234.5, true],
    ["GHS 1,234.50", 1234.49, false],
    ["GHS 1,234.50", "GHS 1,234.50", true],
    ["GHS 0.00", 1000, false],
    ["GHS 0.00", 0, false],
    ["GHS 5.00", 0, false],
    ["", 1000, false],
    ["GHS -5.00", 1000, false],
    ["pending", 1000, false],
    ["GHS 5.00", undefined, false],
    ["GHS 5.00", null, false],
    ["GHS 5.00", Number.NaN, false],
    ["GHS 5.00", "lots", false],
  ])("a price of %j against a balance of %j: %s", (price, balance, covered) => {
    expect(walletCovers(price, balance)).toBe(covered);
  });
});

/*
 * Pins the colour of known statuses and the black fallback for the rest, including words that
 * belong to the other table, such as "won" for a transaction.
 */
import { describe, expect, it } from "vitest";
import { stakeStatusColor, transactionStatusColor } from "./statusColors.ts";

describe("status colours", () => {
  // "constructor" would find an inherited member in a plain object; the Map lookup misses it and
  // falls back to black.
  it.each([
    ["pending", "#A85400"],
    ["win", "#2E7D32"],
    ["won", "#2E7D32"],
    ["lost", "#C62828"],
    ["processing", "#1565C0"],
    ["Won", "#000000"],
    ["PENDING", "#000000"],
    ["constructor", "#000000"],
    ["", "#000000"],
  ])("stakeStatusColor(%j) is %s", (status, colour) => {
    expect(stakeStatusColor(status)).toBe(colour);
  });

  it.each([
    ["pending", "#A85400"],
    ["cancelled", "#C62828"],
    ["success", "#2E7D32"],
    ["Success", "#000000"],
    ["failed", "#000000"],
    ["won", "#000000"],
  ])("transactionStatusColor(%j) is %s", (status, colour) => {
    expect(transactionStatusColor(status)).toBe(colour);
  });
});

/*
 * Fixes which texts and stored values count as money and their worth in whole pesewas; whatever
 * does not fit must give undefined, never 0 or NaN.
 */
import { describe, expect, it } from "vitest";
import { readAmount, readAmountPesewas, readMoneyTextPesewas, storedMoneyPesewas } from "./amountText.ts";

describe("readAmount", () => {
  // The last row is the largest amount accepted, twelve digits before the point; its pesewas are
  // still well within the integers a number holds exactly.
  it.each([
    ["5", 5, 500],
    ["0", 0, 0],
    ["0.5", 0.5, 50],
    ["12.50", 12.5, 1250],
    ["12.05", 12.05, 1205],
    ["1000", 1000, 100000],
    ["007", 7, 700],
    ["999999999999.99", 999999999999.99, 99999999999999],
  ])("reads %j as %d cedi (%d pesewas)", (text, cedis, pesewas) => {
    expect(readAmount(text)).toBe(cedis);
    expect(readAmountPesewas(text)).toBe(pesewas);
  });

  // `Number` alone would accept several of these, such as "", " 5", "1e3" and "0x10". The last row
  // has thirteen digits, one too many.
  it.each([
    "",
    " ",
    " 5",
    "5 ",
    "5.",
    ".5",
    "5.123",
    "5..0",
    "5.0.0",
    "5abc",
    "abc",
    "1e3",
    "0x10",
    "0b1",
    "-5",
    "+5",
    "-0.5",
    "1,000",
    "5,50",
    "Infinity",
    "NaN",
    "٥",
    "GHS 5",
    "1000000000000",
  ])("does not read %j", (text) => {
    expect(readAmount(text)).toBeUndefined();
    expect(readAmountPesewas(text)).toBeUndefined();
  });
});

describe("readMoneyTextPesewas", () => {
  it.each([
    ["GHS 10.50", 1050],
    ["GHS 1,234.50", 123450],
    ["GHS 1,234,567.00", 123456700],
    ["GHS 0.00", 0],
    ["1234.5", 123450],
    ["GHS 12", 1200],
  ])("reads %j as %d pesewas", (text, pesewas) => {
    expect(readMoneyTextPesewas(text)).toBe(pesewas);
  });

  // Commas are accepted only before full groups of three digits, so "1,23.00" and "12,34" fail.
  it.each([
    "",
    "GHS ",
    "GHS",
    "GHS -5.00",
    "GHS 1,23.00",
    "GHS 12,34",
    "USD 5.00",
    "GHS 5.00 or more",
    "free",
  ])("does not read %j", (text) => {
    expect(readMoneyTextPesewas(text)).toBeUndefined();
  });
});

describe("storedMoneyPesewas", () => {
  // 0.1 + 0.2 is slightly more than 0.3, so the product needs rounding to give 30.
  it.each([
    [10, 1000],
    [10.5, 1050],
    [0.1 + 0.2, 30],
    [0, 0],
    ["GHS 1,234.50", 123450],
    ["10.50", 1050],
  ])("reads %j as %d pesewas", (value, pesewas) => {
    expect(storedMoneyPesewas(value)).toBe(pesewas);
  });

  it.each([[undefined], [null], [Number.NaN], [Number.POSITIVE_INFINITY], [-1], ["ten"], [true], [{}]])(
    "does not read %j",
    (value) => {
      expect(storedMoneyPesewas(value)).toBeUndefined();
    },
  );
});

/*
 * Tests the readers that check database rows and JSON list columns before the code relies on their
 * types. `draws` is the reader most cases share: a good row comes back untouched, a bad one throws
 * an error naming the column and what it holds. One case runs against real SQLite, so the checks
 * are known to fit what the driver returns.
 */
import { describe, expect, it } from "vitest";
import { openMemoryDatabase } from "./openDatabase.ts";
import { integer, nullable, numberList, numberLists, rowOf, text, word } from "./rows.ts";

const draws = rowOf("a draw", {
  id: integer,
  date: text,
  numbers: nullable(text),
  state: word(["open", "drawn"]),
});

describe("a row reader", () => {
  it("hands back the row itself when each column fits, other columns left as they are", () => {
    const row = { id: 3, date: "2025-03-10", numbers: null, state: "open", extra: 1 };
    // `toBe` asks for the same object: the reader checks a row without copying it, and `extra`
    // stays on it.
    expect(draws.row(row)).toBe(row);
    // The driver's `get` answers undefined when no row matches, so `one` passes that through; null
    // or 4 is refused further down.
    expect(draws.one(undefined)).toBeUndefined();
    expect(draws.all([row, { ...row, numbers: "[1,2]" }])).toHaveLength(2);
  });

  // The expected words are only part of the message, since `toThrow` with a string looks for a
  // substring. A missing column ("holds nothing") is refused even where null is allowed.
  it.each([
    [{ id: "3", date: "2025-03-10", numbers: null, state: "open" }, 'the column id holds "3", not integer'],
    [{ id: 1.5, date: "2025-03-10", numbers: null, state: "open" }, "the column id holds 1.5, not integer"],
    [{ id: 3, date: null, numbers: null, state: "open" }, "the column date holds null, not text"],
    [{ id: 3, date: "2025-03-10", state: "open" }, "the column numbers holds nothing, not text or null"],
    [
      { id: 3, date: "2025-03-10", numbers: 7, state: "open" },
      "the column numbers holds 7, not text or null",
    ],
    [{ id: 3, date: "2025-03-10", numbers: null, state: "gone" }, 'holds "gone", not "open" | "drawn"'],
  ])("refuses %j, naming the column", (row, words) => {
    expect(() => draws.row(row)).toThrow(words);
    expect(() => draws.all([row])).toThrow(words);
  });

  it("refuses what is no row at all", () => {
    expect(() => draws.row(null)).toThrow("a draw is not a row");
    expect(() => draws.one(4)).toThrow("a draw is not a row");
  });

  it("reads a join's extra columns with the reader it was made from", () => {
    const withCount = draws.with("a draw with its stakes", { stakes: integer });
    const row = { id: 3, date: "2025-03-10", numbers: null, state: "drawn", stakes: 2 };
    expect(withCount.row(row).stakes).toBe(2);
    // The error carries the new reader's name, not "a draw", so a failing join can be told from a
    // plain read.
    expect(() => withCount.row({ ...row, stakes: null })).toThrow(
      "a draw with its stakes: the column stakes",
    );
  });

  it("reads SQLite's answers: INTEGER as a number, NULL as null", () => {
    const db = openMemoryDatabase();
    try {
      // Selecting literals needs no stored draw, yet the values still pass through the driver's
      // own conversion.
      const row = draws.one(
        db.prepare("SELECT 7 AS id, '2025-03-10' AS date, NULL AS numbers, 'open' AS state").get(),
      );
      expect(row).toEqual({ id: 7, date: "2025-03-10", numbers: null, state: "open" });
    } finally {
      db.close();
    }
  });
});

describe("a JSON list column", () => {
  it("reads whole numbers and lines of them", () => {
    expect(numberList("[3,9,17]", "numbers")).toEqual([3, 9, 17]);
    expect(numberLists("[[3,9],[3,17]]", "lines")).toEqual([
      [3, 9],
      [3, 17],
    ]);
  });

  // An object with the key "0" looks like a list when indexed but is refused too, and the message
  // repeats the raw JSON.
  it.each(['{"0":3}', '["3"]', "[1.5]", "[null]", "7"])("refuses %s as numbers", (json) => {
    expect(() => numberList(json, "A draw's numbers")).toThrow(
      `A draw's numbers is not a list of whole numbers: ${json}`,
    );
  });

  // One good line does not carry the rest: "[[1],2]" fails on its second entry, and a flat list
  // fails at once.
  it.each(["[3,9]", '[["3"]]', "[[1],2]"])("refuses %s as lines", (json) => {
    expect(() => numberLists(json, "A stake's lines")).toThrow("A stake's lines is not a list of lists");
  });
});

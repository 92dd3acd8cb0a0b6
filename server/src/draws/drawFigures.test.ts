/*
 * Tests the statistics and the number checker through HTTP, against draws whose numbers are chosen
 * by the test. Before each test a new server draws three known days, so the expected counts can be
 * worked out by hand; some tests add ten more draws to push those three out of a short period.
 * `drawn` goes through the dev route that runs a draw, and `figures` reads the statistics back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { at } from "../test/defined.ts";
import { TestServer } from "../test/testServer.ts";

interface Figure {
  number: number;
  times: number;
  last_date: string | null;
  draws_since: number;
}

/**
 * Shared by the helpers and the tests; replaced before each test so that no draw carries over.
 */
let t: TestServer;

/** Draws the next days with the numbers given, oldest first. */
async function drawn(...draws: number[][]): Promise<void> {
  // One request is awaited before the next is sent: a run without a date takes the earliest
  // undrawn day, so the order of the calls decides which day gets which numbers.
  for (const numbers of draws) {
    expect((await t.post("/dev/api/draws/run", { numbers })).code).toBe(200);
  }
}

async function figures(period: string) {
  const { code, json } = await t.get(`/api/draws/stats?draws=${period}`);
  expect(code).toBe(200);
  const numbers = json.numbers as Figure[];
  // `of` looks a number up by its position, so 49 is read at index 48. That holds while the list
  // runs from 1 to 49 without gaps, which the first test checks.
  return { period: json.period, of: (n: number) => at(numbers, n - 1), numbers };
}

beforeEach(async () => {
  t = new TestServer();
  // 2025-03-10, -11 and -12.
  await drawn([1, 2, 3, 4, 5, 6], [1, 2, 3, 10, 11, 12], [1, 20, 21, 22, 23, 24]);
});

describe("the figures of past draws", () => {
  it("count each number over every draw held when the period asks for more draws than there are", async () => {
    const { period, of, numbers } = await figures("10");
    expect(period).toEqual({ draws: "10", count: 3, first_date: "2025-03-10", last_date: "2025-03-12" });
    expect(numbers.map((figure) => figure.number)).toEqual(Array.from({ length: 49 }, (_, i) => i + 1));
    // Traced over the three draws: 1 came in each; 2 came last on the 11th, with one draw after
    // it; 4 came on the 10th alone, with two after. 49 did not come, so its day is null and
    // `draws_since` is the full three.
    expect([of(1), of(2), of(4), of(20), of(49)]).toEqual([
      { number: 1, times: 3, last_date: "2025-03-12", draws_since: 0 },
      { number: 2, times: 2, last_date: "2025-03-11", draws_since: 1 },
      { number: 4, times: 1, last_date: "2025-03-10", draws_since: 2 },
      { number: 20, times: 1, last_date: "2025-03-12", draws_since: 0 },
      { number: 49, times: 0, last_date: null, draws_since: 3 },
    ]);
    // Three draws of six numbers make 18 rows, each counted under one number.
    expect(numbers.reduce((sum, figure) => sum + figure.times, 0)).toBe(18);
  });

  it("count only the period's draws, while the last day and the draws since look at every draw", async () => {
    // Ten further draws, 13 to 22 March, fill the last ten completely and leave the first three
    // outside.
    for (let i = 0; i < 10; i++) await drawn([40, 41, 42, 43, 44, 45]);
    const last10 = await figures("10");
    expect(last10.period).toEqual({
      draws: "10",
      count: 10,
      first_date: "2025-03-13",
      last_date: "2025-03-22",
    });
    // 1 came 0 times within the ten draws, yet its last day is still 12 March, with ten draws
    // after it.
    expect(last10.of(1)).toEqual({ number: 1, times: 0, last_date: "2025-03-12", draws_since: 10 });
    expect(last10.of(40)).toEqual({ number: 40, times: 10, last_date: "2025-03-22", draws_since: 0 });
    const all = await figures("all");
    expect(all.period).toEqual({
      draws: "all",
      count: 13,
      first_date: "2025-03-10",
      last_date: "2025-03-22",
    });
    expect(all.of(1).times).toBe(3);
  });

  it("are empty but whole before any draw", async () => {
    // A new server takes the place of the one that already holds three draws.
    t = new TestServer();
    const { period, numbers } = await figures("50");
    expect(period).toEqual({ draws: "50", count: 0, first_date: null, last_date: null });
    expect(numbers).toHaveLength(49);
    expect(numbers.every((figure) => figure.times === 0 && figure.last_date === null)).toBe(true);
  });

  // "7" is a number but not a period on offer, "ALL" shows that case matters, and "10,50" that a
  // list is not accepted. An empty value counts as missing and gets the other message.
  it.each(["", "7", "ALL", "10,50"])("refuse the period %j with the field's words", async (period) => {
    const { code, json } = await t.get(`/api/draws/stats?draws=${period}`);
    expect(code).toBe(422);
    expect(json.message).toEqual({
      draws: [period === "" ? "The draws field is required." : "The selected draws is invalid."],
    });
  });
});

describe("checking numbers against past draws", () => {
  // In `counts` the position is the number of matches and the value is how many draws had that
  // many. For "1,2,3" the draw of 12 March holds just the 1 and the other two hold all three,
  // hence [0, 1, 0, 2]. The list has one entry more than the numbers asked. "4,3,2,1" shows that
  // more matches go before a newer day, and that `matched` follows the order asked; the last row
  // shows that spaces around the numbers are accepted.
  it.each([
    {
      numbers: "1,2,3",
      counts: [0, 1, 0, 2],
      listed: [
        { date: "2025-03-11", numbers: [1, 2, 3, 10, 11, 12], matched: [1, 2, 3] },
        { date: "2025-03-10", numbers: [1, 2, 3, 4, 5, 6], matched: [1, 2, 3] },
      ],
    },
    {
      numbers: "4,3,2,1",
      counts: [0, 1, 0, 1, 1],
      listed: [
        { date: "2025-03-10", numbers: [1, 2, 3, 4, 5, 6], matched: [4, 3, 2, 1] },
        { date: "2025-03-11", numbers: [1, 2, 3, 10, 11, 12], matched: [3, 2, 1] },
      ],
    },
    { numbers: "10,20", counts: [1, 2, 0], listed: [] },
    { numbers: "49", counts: [3, 0], listed: [] },
    {
      numbers: " 20, 21,22 ,23,24,1",
      counts: [0, 2, 0, 0, 0, 0, 1],
      listed: [{ date: "2025-03-12", numbers: [1, 20, 21, 22, 23, 24], matched: [20, 21, 22, 23, 24, 1] }],
    },
  ])("counts the matches of $numbers and lists the draws of three or more, best first", async (row) => {
    const { code, json } = await t.get(
      `/api/draws/check?draws=all&numbers=${encodeURIComponent(row.numbers)}`,
    );
    expect(code).toBe(200);
    expect(json.counts).toEqual(row.counts.map((draws, matched) => ({ matched, draws })));
    expect(json.draws).toEqual(row.listed);
    expect(json.period).toEqual({
      draws: "all",
      count: 3,
      first_date: "2025-03-10",
      last_date: "2025-03-12",
    });
  });

  it("looks only at the period's draws", async () => {
    // The three opening draws match 1, 2 and 3 but now lie before the last ten, so they must
    // appear neither in the counts nor in the list.
    for (let i = 0; i < 10; i++) await drawn([40, 41, 42, 43, 44, 45]);
    const { json } = await t.get("/api/draws/check?draws=10&numbers=1,2,3");
    expect(json.counts).toEqual([
      { matched: 0, draws: 10 },
      ...[1, 2, 3].map((matched) => ({ matched, draws: 0 })),
    ]);
    expect(json.draws).toEqual([]);
  });

  // The rules apart: range, repeats, how many, and form. The gap in "1,,2" is refused as not being
  // a whole number instead of being skipped.
  it.each([
    ["0", "The numbers must be whole numbers from 1 to 49."],
    ["50", "The numbers must be whole numbers from 1 to 49."],
    ["3,9,3", "The numbers must all be different."],
    ["1,2,3,4,5,6,7", "Pick from 1 to 6 numbers to check."],
    ["seven", "The numbers must be whole numbers from 1 to 49."],
    ["1.5", "The numbers must be whole numbers from 1 to 49."],
    ["1,,2", "The numbers must be whole numbers from 1 to 49."],
    ["", "The numbers field is required."],
  ])("refuses the numbers %j with the field's words", async (numbers, message) => {
    const { code, json } = await t.get(`/api/draws/check?draws=50&numbers=${encodeURIComponent(numbers)}`);
    expect(code).toBe(422);
    expect(json.message).toEqual({ numbers: [message] });
  });

  // Both fields are reported in one answer, so the first failure must not end the checking.
  it("refuses a check without numbers or period, naming both", async () => {
    const { code, json } = await t.get("/api/draws/check");
    expect(code).toBe(422);
    expect(json.message).toEqual({
      numbers: ["The numbers field is required."],
      draws: ["The draws field is required."],
    });
  });
});

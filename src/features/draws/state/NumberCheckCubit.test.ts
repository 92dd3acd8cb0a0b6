/*
 * Checks how the cubit holds the picked numbers and what it does with a check's answer. The
 * picking tests need no request; the others send one to a test server, or prove that none was
 * sent.
 */
import { describe, expect, it } from "vitest";
import { testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { checkableNumbers, NumberCheckCubit } from "./NumberCheckCubit.ts";

quietRequestFailures();

const api = withApiTestServer();

/**
 * The counts add up to the period's three draws (1 + 1 + 0 + 1), and the one draw with three
 * matches is the one listed.
 */
const CHECKED = {
  status: "success",
  message: "Checked",
  period: { draws: "all", count: 3, first_date: "2025-03-10", last_date: "2025-03-12" },
  numbers: [3, 9, 17],
  counts: [
    { matched: 0, draws: 1 },
    { matched: 1, draws: 1 },
    { matched: 2, draws: 0 },
    { matched: 3, draws: 1 },
  ],
  draws: [{ date: "2025-03-11", numbers: [3, 9, 17, 2, 4, 6], matched: [3, 9, 17] }],
};

describe("NumberCheckCubit", () => {
  it.each([
    [
      [3, 9, 17],
      [3, 9, 17],
    ],
    [
      [3, 3, 0, 50, 1.5, 9],
      [3, 9],
    ],
    [
      [1, 2, 3, 4, 5, 6, 7],
      [1, 2, 3, 4, 5, 6],
    ],
  ])("starts from %j as %j", (given, picked) => {
    expect(checkableNumbers(given)).toEqual(picked);
    // The constructor applies the same filter, so a screen opened with unfit numbers starts from
    // the cleaned picks.
    expect(new NumberCheckCubit(given).state.picked).toEqual(picked);
  });

  it("picks in order, unpicks, and takes no seventh number", () => {
    const cubit = new NumberCheckCubit([1, 2, 3, 4, 5]);
    cubit.toggle(6);
    // Six are already picked, so 7 is dropped. Once 2 is unpicked there is room, and 7 joins at
    // the end.
    cubit.toggle(7);
    expect(cubit.state.picked).toEqual([1, 2, 3, 4, 5, 6]);
    cubit.toggle(2);
    cubit.toggle(7);
    expect(cubit.state.picked).toEqual([1, 3, 4, 5, 6, 7]);
  });

  it("sends the picks and period, shows the answer, and forgets it when the picks change", async () => {
    api.server.answer({ body: CHECKED });
    const cubit = new NumberCheckCubit([3, 9, 17]);
    await cubit.check(testContext("/draws"));
    expect(api.server.last.url).toBe("/api/draws/check?numbers=3%2C9%2C17&draws=all");
    expect(cubit.state.result?.draws).toEqual([
      { date: "2025-03-11", numbers: [3, 9, 17, 2, 4, 6], matched: [3, 9, 17] },
    ]);
    expect(cubit.state.result?.counts.map((c) => c.draws)).toEqual([1, 1, 0, 1]);
    // Any change of picks clears the answer, since it belonged to the earlier numbers.
    cubit.toggle(20);
    expect(cubit.state).toMatchObject({ picked: [3, 9, 17, 20], result: null, failure: null });
  });

  it("shows the server's field report as its words", async () => {
    api.server.answer({
      statusCode: 422,
      body: { status: "error", message: { numbers: ["The numbers must all be different."] } },
    });
    const cubit = new NumberCheckCubit([3]);
    await cubit.check(testContext("/draws"));
    expect(cubit.state).toMatchObject({ isChecking: false, result: null });
    // The server's message is an object of lists by field; the cubit must hold it as one text that
    // includes the sentence.
    expect(cubit.state.failure).toContain("The numbers must all be different.");
  });

  it("asks nothing with no numbers picked", async () => {
    const cubit = new NumberCheckCubit();
    await cubit.check(testContext("/draws"));
    expect(api.server.requests).toHaveLength(0);
  });
});

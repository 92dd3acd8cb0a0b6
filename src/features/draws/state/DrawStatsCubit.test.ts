/*
 * Drives the cubit through real requests to a test server and compares the states it emits and
 * holds. Helpers build the server's answer for a period, the decoded figures expected from it and
 * a cubit with a scripted clock. The cases follow one load, then a failed load with and without
 * earlier figures, and last two loads that overlap. Figures kept by one cubit are gone in the
 * next, so a test that needs kept figures loads them first on the same cubit.
 */
import { describe, expect, it } from "vitest";
import { pointApiAt } from "@/test/apiBaseUrl.ts";
import { testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { recorded } from "@/test/recorded.ts";
import { type TestAnswer, TestApiServer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { decodeDrawFigures, type Period } from "../api/DrawFigures.ts";
import { DrawStatsCubit } from "./DrawStatsCubit.ts";

quietRequestFailures();

/**
 * A token is given here so that the exact header list in the first test also shows that the
 * figures are asked for without it.
 */
const api = withApiTestServer({ access_token: "tok-1" });

/** The server's figures of a period: number 1 drawn `times` times, the others never. */
function figuresAnswer(period: Period, times: number): TestAnswer {
  return {
    body: {
      status: "success",
      message: "Statistics",
      period: { draws: period, count: times, first_date: "2025-03-01", last_date: "2025-03-09" },
      numbers: Array.from({ length: 49 }, (_, i) => ({
        number: i + 1,
        times: i === 0 ? times : 0,
        last_date: i === 0 ? "2025-03-09" : null,
        draws_since: i === 0 ? 0 : times,
      })),
    },
  };
}

/**
 * The expected figures go through the same decoder as the cubit's, so these tests check what is
 * kept and shown, not how an answer is decoded.
 */
const shownFigures = (period: Period, times: number) =>
  decodeDrawFigures(figuresAnswer(period, times).body as never, period);

/** A holder whose clock reads 10:00 and then 10:05. */
function holder(): DrawStatsCubit {
  // Only a successful load reads the clock, one entry each time. If a failed load read it too, the
  // time shown would move to 10:05.
  const times = [Date.parse("2025-03-10T10:00:00Z"), Date.parse("2025-03-10T10:05:00Z")];
  return new DrawStatsCubit(() => times.shift() ?? 0);
}

describe("DrawStatsCubit", () => {
  it("asks for the period with the two JSON headers only and shows the figures with their time", async () => {
    api.server.answer(figuresAnswer("50", 7));
    const cubit = holder();
    const states = recorded(cubit);
    await cubit.load(testContext("/draws"), "50");
    expect(states).toEqual([
      { period: "50", isLoading: true, figures: null, fetchedAt: null, failure: null },
      {
        period: "50",
        isLoading: false,
        figures: shownFigures("50", 7),
        fetchedAt: Date.parse("2025-03-10T10:00:00Z"),
        failure: null,
      },
    ]);
    expect(api.server.last.url).toBe("/api/draws/stats?draws=50");
    expect(api.server.appHeaders).toEqual([
      ["Accept", "application/json"],
      ["Content-Type", "application/json"],
    ]);
  });

  it("without a network keeps the period's last figures of the run on view, with when they came", async () => {
    api.server.answer(figuresAnswer("10", 3));
    const cubit = holder();
    const context = testContext("/draws");
    await cubit.load(context, "10");
    // The first load must finish before the address changes to one that refuses connections: its
    // answer is what the second load falls back on.
    pointApiAt(await TestApiServer.refusingBaseUrl());
    const states = recorded(cubit);
    await cubit.load(context, "10");
    expect(states.map((s) => [s.isLoading, s.figures, s.fetchedAt])).toEqual([
      [true, shownFigures("10", 3), Date.parse("2025-03-10T10:00:00Z")],
      [false, shownFigures("10", 3), Date.parse("2025-03-10T10:00:00Z")],
    ]);
    expect(cubit.state.failure).toMatch(/\S/);
  });

  // The last case reports success but has no "numbers" list, which the decoder requires, so it
  // must end as a failure too.
  it.each([
    ["no network", null],
    ["a refusal", { body: { status: "error", message: "Something went wrong on our side." } }],
    ["an answer without its numbers", { body: { status: "success", message: "Statistics", period: {} } }],
  ] as const)(
    "with %s and nothing kept for the period shows the failure, never empty figures",
    async (_case, answer) => {
      if (answer === null) pointApiAt(await TestApiServer.refusingBaseUrl());
      else api.server.answer(answer);
      const cubit = holder();
      await cubit.load(testContext("/draws"), "100");
      expect(cubit.state).toMatchObject({ period: "100", isLoading: false, figures: null, fetchedAt: null });
      expect(cubit.state.failure).toMatch(/\S/);
    },
  );

  it("keeps each period's figures apart, and shows only the newest request's answer", async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    api.server.answerEach(async (request) => {
      if (request.url.endsWith("draws=all")) return figuresAnswer("all", 40);
      await held;
      return figuresAnswer("10", 3);
    });
    const cubit = holder();
    const context = testContext("/draws");
    // Not awaited: load takes its request number before its first await, so "10" is request 1 and
    // "all" becomes request 2, the newest.
    const slow = cubit.load(context, "10");
    await cubit.load(context, "all");
    release();
    await slow;
    expect(cubit.state).toMatchObject({ period: "all", figures: shownFigures("all", 40), failure: null });
    // The slow answer is kept for its period all the same.
    api.server.answer({ body: { status: "error", message: "No" } });
    // A refusal brings no figures, so the ones shown here can only be those the late answer left
    // for "10".
    await cubit.load(context, "10");
    expect(cubit.state).toMatchObject({ period: "10", figures: shownFigures("10", 3), failure: "No" });
  });
});

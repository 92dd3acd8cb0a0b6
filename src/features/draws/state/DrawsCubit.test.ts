/*
 * Checks how DrawsCubit reports its loading and loaded states, which of two overlapping requests
 * ends up on view, and what becomes the last good list. Requests go through DrawsController to a
 * test server, so the sent addresses and headers are checked along with the emitted states.
 * Expected draws are built with the same decoder the program uses. The overlap tests hold one
 * answer back behind a promise, and so decide the order in which answers arrive.
 */
import { describe, expect, it } from "vitest";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { pointApiAt } from "@/test/apiBaseUrl.ts";
import { testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { recorded } from "@/test/recorded.ts";
import { type TestAnswer, TestApiServer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { decodeDraw, decodeDrawList } from "../api/Draw.ts";
import { DrawsCubit } from "./DrawsCubit.ts";

quietRequestFailures();

/**
 * The token set here is what the Authorization check of the full list relies on, and what the date
 * search must leave out.
 */
const api = withApiTestServer({ access_token: "tok-1" });

/**
 * There is no id, so each decoded draw gets "" for it and is told apart by its date.
 */
const draw = (date: string) => ({
  date,
  numbers: ["1", "2", "3", "4", "5", "6"],
  watch_url: `https://v/${date}`,
});
/** A draw as the holder shows it. */
const shown = (date: string) => decodeDraw(draw(date));
const answerDraws = (draws: unknown[]): TestAnswer => ({ body: { status: "success", message: "", draws } });

/** A holder that kept a list from before, as at start-up. */
function holderWithKept(): DrawsCubit {
  // Restoring sets only the last good list and emits nothing; the state's own draws stay empty
  // until getDraws copies the list into its loading state.
  const cubit = new DrawsCubit();
  cubit.restoreLastList(decodeDrawList([draw("2023-05-01")]));
  return cubit;
}

describe("DrawsCubit", () => {
  const cached = [shown("2023-05-01")];

  it("getDraws shows the last good list while loading, then the full list, which becomes the last good one", async () => {
    const fresh = [draw("2023-05-10"), draw("2023-05-09")];
    api.server.answer(answerDraws(fresh));
    const cubit = holderWithKept();
    const states = recorded(cubit);
    await cubit.getDraws(testContext("/draws"));
    // The recording starts after the restore and holds emitted states only, so the exact list also
    // proves that nothing else is emitted in between.
    expect(states).toEqual([
      { isLoading: true, draws: cached },
      { isLoading: false, draws: fresh.map(decodeDraw) },
    ]);
    expect(cubit.lastList).toEqual(decodeDrawList(fresh));
    expect(api.server.last.url).toBe("/api/draw");
    expect(api.server.appHeaders).toContainEqual(["Authorization", "Bearer tok-1"]);
  });

  // None of these three ends as "ok" or "unreachable", the two outcomes that put the last good
  // list on view, so each ends with an empty list.
  it.each([
    ["a refusal", { body: { status: "error", message: "No" } }],
    ["a success without a list", { body: { status: "success", message: "", draws: { date: "x" } } }],
    ["a server error page", { statusCode: 500, body: "<html>", contentType: "text/html" }],
  ])("getDraws after %s shows an empty list and keeps the last good one", async (_case, answer) => {
    api.server.answer(answer);
    const cubit = holderWithKept();
    const states = recorded(cubit);
    await cubit.getDraws(testContext("/draws"));
    // Only the final state is compared, because the loading state before it still shows the kept
    // draws.
    expect(states.at(-1)).toEqual({ isLoading: false, draws: [] });
    expect(cubit.lastList.draws).toEqual(cached);
  });

  it("getDrawsByDate sends the date with exactly the two JSON headers and leaves the last good list", async () => {
    const day = [draw("2023-05-03")];
    api.server.answer(answerDraws(day));
    const cubit = holderWithKept();
    const states = recorded(cubit);
    await cubit.getDrawsByDate(testContext("/draws"), "2023-05-03");
    expect(states).toEqual([
      { isLoading: true, draws: [] },
      { isLoading: false, draws: day.map(decodeDraw) },
    ]);
    expect(api.server.last.url).toBe("/api/draw?date=2023-05-03");
    // An exact comparison, unlike the toContainEqual above: an Authorization header would fail it,
    // although a token is set.
    expect(api.server.appHeaders).toEqual([
      ["Accept", "application/json"],
      ["Content-Type", "application/json"],
    ]);
    expect(cubit.lastList.draws).toEqual(cached);
  });

  it("getDrawsByDate after a failure shows an empty list", async () => {
    api.server.answer({ body: { status: "error", message: "The date must be written yyyy-MM-dd." } });
    const cubit = new DrawsCubit();
    await cubit.getDrawsByDate(testContext("/draws"), "2023-05-03");
    expect(cubit.state).toEqual({ isLoading: false, draws: [] });
  });

  // The full list is request 1 and the date search request 2. When answer 1 arrives the latest
  // number is 2, so it is not emitted, but the last good list is set before that check.
  it("a full list that arrives after a date search leaves the filtered list, but becomes the last good one", async () => {
    const full = [draw("2023-05-10"), draw("2023-05-03")];
    const day = [draw("2023-05-03")];
    // The promise's executor runs at once, so the empty function is replaced before anything can
    // call it.
    let releaseFull = () => {};
    const fullHeld = new Promise<void>((resolve) => {
      releaseFull = resolve;
    });
    api.server.answerEach(async (request) => {
      if (request.url.includes("date=")) return answerDraws(day);
      await fullHeld;
      return answerDraws(full);
    });
    const cubit = new DrawsCubit();
    const context = testContext("/draws");
    // Not awaited here: its answer is held until releaseFull runs, so waiting at this point would
    // never end.
    const fullList = cubit.getDraws(context);
    await cubit.getDrawsByDate(context, "2023-05-03");
    releaseFull();
    await fullList;
    expect(cubit.state).toEqual({ isLoading: false, draws: day.map(decodeDraw) });
    expect(cubit.lastList).toEqual(decodeDrawList(full));
  });

  // The reverse order: the search is request 1 and the full list request 2, so the late day answer
  // is dropped and the full list stays.
  it("a date answer that arrives after a newer full list does not replace it", async () => {
    const full = [draw("2023-05-10")];
    let releaseDay = () => {};
    const dayHeld = new Promise<void>((resolve) => {
      releaseDay = resolve;
    });
    api.server.answerEach(async (request) => {
      if (!request.url.includes("date=")) return answerDraws(full);
      await dayHeld;
      return answerDraws([draw("2023-05-03")]);
    });
    const cubit = new DrawsCubit();
    const context = testContext("/draws");
    const search = cubit.getDrawsByDate(context, "2023-05-03");
    await cubit.getDraws(context);
    releaseDay();
    await search;
    expect(cubit.state).toEqual({ isLoading: false, draws: full.map(decodeDraw) });
  });

  it("without a network keeps the last good list on view", async () => {
    const cubit = holderWithKept();
    // A refused connection gives the "unreachable" outcome, which falls back to the last good list
    // where a refusal by the server would show an empty one.
    pointApiAt(await TestApiServer.refusingBaseUrl());
    await cubit.getDraws(testContext("/draws"));
    expect(cubit.state).toEqual({ isLoading: false, draws: cached });
  });

  it("a kept list from the box does not replace one that loaded in this run", async () => {
    api.server.answer(answerDraws([draw("2023-05-10")]));
    const cubit = new DrawsCubit();
    await cubit.getDraws(testContext("/draws"));
    // The loaded list has a newest draw, so this restore is ignored; otherwise the older kept list
    // would overwrite the fresh one.
    cubit.restoreLastList(decodeDrawList([draw("2023-05-01")]));
    expect(cubit.lastList).toEqual(decodeDrawList([draw("2023-05-10")]));
  });

  it("keeps its last good list across a logout: draws are no player data", async () => {
    const cubit = holderWithKept();
    AuthController.logout(testContext("/dashbase"));
    expect(cubit.lastList.draws).toEqual(cached);
  });
});

/*
 * Checks the draws cubit's two requests, the full list and the search by date, against a test API
 * server. They share one state, but only the full list may write the global cache, so most tests
 * look at both the emitted states and the cache. The last two tests hold one answer back to prove
 * that the state follows the newest request, whatever order the answers come in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Globals } from "../../../constants/Globals.ts";
import { testContext } from "../../../test/fakeContext.ts";
import { quietRequestFailures } from "../../../test/quietFailures.ts";
import { recorded } from "../../../test/recorded.ts";
import type { TestAnswer } from "../../../test/TestApiServer.ts";
import { withApiTestServer } from "../../../test/testSupport.ts";
import { DrawsCubit } from "./DrawsCubit.ts";

quietRequestFailures();

const api = withApiTestServer({ access_token: "tok-1" });

const draw = (date: string) => ({
  date,
  numbers: ["1", "2", "3", "4", "5", "6"],
  watch_url: `https://v/${date}`,
});
const answerDraws = (draws: unknown[]): TestAnswer => ({ body: { status: "success", message: "", draws } });

describe("DrawsCubit", () => {
  const cached = [draw("2023-05-01")];
  // Set again before each test, since a successful `getDraws` replaces the global list.
  beforeEach(() => {
    Globals.drawsData = cached;
  });

  it("getDraws shows the cache while loading, then the full list, which fills the cache", async () => {
    const fresh = [draw("2023-05-10"), draw("2023-05-09")];
    api.server.answer(answerDraws(fresh));
    const cubit = new DrawsCubit();
    const states = recorded(cubit);
    await cubit.getDraws(testContext("/draws"));
    expect(states).toEqual([
      { isLoading: true, draws: cached },
      { isLoading: false, draws: fresh },
    ]);
    expect(Globals.drawsData).toEqual(fresh);
    expect(api.server.last.url).toBe("/api/draw");
    expect(api.server.appHeaders).toContainEqual(["Authorization", "Bearer tok-1"]);
  });

  // The middle case has the success status but an object where the list belongs, so the status
  // alone must not be enough.
  it.each([
    ["a refusal", { body: { status: "error", message: "No" } }],
    ["a success without a list", { body: { status: "success", message: "", draws: { date: "x" } } }],
    ["a server error page", { statusCode: 500, body: "<html>", contentType: "text/html" }],
  ])("getDraws after %s shows an empty list and keeps the cache", async (_case, answer) => {
    api.server.answer(answer);
    const cubit = new DrawsCubit();
    const states = recorded(cubit);
    await cubit.getDraws(testContext("/draws"));
    expect(states.at(-1)).toEqual({ isLoading: false, draws: [] });
    // `toBe` asks for the very same array, so even rewriting the cache with an equal list would
    // fail.
    expect(Globals.drawsData).toBe(cached);
  });

  it("getDrawsByDate sends the date with exactly the two JSON headers and leaves the cache", async () => {
    const day = [draw("2023-05-03")];
    api.server.answer(answerDraws(day));
    const cubit = new DrawsCubit();
    const states = recorded(cubit);
    await cubit.getDrawsByDate(testContext("/draws"), "2023-05-03");
    expect(states).toEqual([
      { isLoading: true, draws: [] },
      { isLoading: false, draws: day },
    ]);
    expect(api.server.last.url).toBe("/api/draw?date=2023-05-03");
    // The account box holds a token, yet no Authorization header may go with a date search, unlike
    // the full list.
    expect(api.server.appHeaders).toEqual([
      ["Accept", "application/json"],
      ["Content-Type", "application/json"],
    ]);
    expect(Globals.drawsData).toBe(cached);
  });

  it("getDrawsByDate after a failure shows an empty list", async () => {
    api.server.answer({ body: { status: "error", message: "The date must be written yyyy-MM-dd." } });
    const cubit = new DrawsCubit();
    await cubit.getDrawsByDate(testContext("/draws"), "2023-05-03");
    expect(cubit.state).toEqual({ isLoading: false, draws: [] });
  });

  it("a full list that arrives after a date search leaves the filtered list, but refreshes the cache", async () => {
    const full = [draw("2023-05-10"), draw("2023-05-03")];
    const day = [draw("2023-05-03")];
    let releaseFull = () => {};
    // The executor runs at once, so `releaseFull` is the real resolver before the server can be
    // asked. Until it is called, the full list's answer stays held.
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
    // Started without awaiting, as its answer is held until the search is done; awaiting here
    // would never end.
    const fullList = cubit.getDraws(context);
    await cubit.getDrawsByDate(context, "2023-05-03");
    releaseFull();
    await fullList;
    // The full list was request 1 and the search request 2, so when the full list arrives 1 is no
    // longer the latest and the state keeps the search result. The cache takes the full list all
    // the same.
    expect(cubit.state).toEqual({ isLoading: false, draws: day });
    expect(Globals.drawsData).toEqual(full);
  });

  it("a date answer that arrives after a newer full list does not replace it", async () => {
    const full = [draw("2023-05-10")];
    let releaseDay = () => {};
    const dayHeld = new Promise<void>((resolve) => {
      releaseDay = resolve;
    });
    // The other way round: the date answer is held and the full list is answered at once.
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
    // The late search result is dropped altogether, as a search does not write the cache either.
    expect(cubit.state).toEqual({ isLoading: false, draws: full });
  });
});

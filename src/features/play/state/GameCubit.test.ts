/*
 * Drives GameCubit against a test API server and an account box, checking the states it publishes,
 * the last good record it holds and the copy kept in the box. Before each test one successful load
 * makes the cubit hold the cached record, and recording starts after that. Tests about a run that
 * has loaded nothing therefore build a cubit of their own.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LAST_GAME_KEY } from "@/storage/user/HiveStore.ts";
import { testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { recorded } from "@/test/recorded.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { decodeGame } from "../api/Game.ts";
import { GameCubit } from "./GameCubit.ts";
import type { GameState } from "./GameState.ts";

quietRequestFailures();

const api = withApiTestServer();
/**
 * The two records differ in id and bet types, so an assertion can tell which one was published or
 * kept.
 */
const cached = { id: "old", highest_ball: 49 };
const fresh = { id: "1", highest_ball: 49, bet_types: ["standard", "direct2"] };

let cubit: GameCubit;
let states: GameState[];

// The load has to finish before recording begins: its own two states then stay out of the list,
// and states[0] is the loading state of the test's first load.
beforeEach(async () => {
  cubit = new GameCubit();
  api.server.answer({ body: { status: "success", message: "", game: cached } });
  await cubit.getGame(testContext("/dashbase"));
  states = recorded(cubit);
});

describe("GameCubit.getGame", () => {
  // The published game and lastGame are separate values that both start as null; a failed load
  // later empties the first and leaves the second.
  it("has no game before the first load", () => {
    expect(new GameCubit().state).toEqual({ isLoading: false, game: null });
    expect(new GameCubit().lastGame).toBeNull();
  });

  it("loads with the last good record, then publishes and keeps the new one", async () => {
    api.server.answer({ body: { status: "success", message: "", game: fresh } });
    await cubit.getGame(testContext("/dashbase"));
    expect(api.server.last).toMatchObject({ method: "GET", url: "/api/game/quinta" });
    expect(states).toEqual([
      { isLoading: true, game: decodeGame(cached) },
      { isLoading: false, game: decodeGame(fresh) },
    ]);
    expect(cubit.lastGame).toEqual(decodeGame(fresh));
  });

  it.each([
    ["a refusal", { statusCode: 500, body: { status: "error", message: "Down" } }],
    ["a success without a game", { body: { status: "success", message: "" } }],
    ["a game that is no object", { body: { status: "success", message: "", game: ["x"] } }],
    ["an answer that is not JSON", { body: "<html>", contentType: "text/html" }],
  ])("after %s publishes no record and keeps the last good one", async (_, answer) => {
    api.server.answer(answer);
    await cubit.getGame(testContext("/dashbase"));
    expect(states).toEqual([
      { isLoading: true, game: decodeGame(cached) },
      { isLoading: false, game: null },
    ]);
    expect(cubit.lastGame).toEqual(decodeGame(cached));
    // The next load starts from the last good record again.
    await cubit.getGame(testContext("/dashbase"));
    // Indexes 0 and 1 belong to the failed load, so index 2 is the loading state of the second
    // one. It is emitted before the request goes out, so that request's answer has no bearing on
    // it.
    expect(states[2]).toEqual({ isLoading: true, game: decodeGame(cached) });
  });
});

describe("the kept game", () => {
  it("keeps the last good record in the account box, and a failure leaves it there", async () => {
    api.server.answer({ body: { status: "success", message: "", game: fresh } });
    await cubit.getGame(testContext("/dashbase"));
    // The load does not wait for the box write it starts, hence the polling. The box holds the
    // record as the server sent it, not the decoded one, which is why restoring decodes it again.
    await vi.waitFor(() => expect(api.box.get(LAST_GAME_KEY)).toEqual(fresh));
    api.server.answer({ statusCode: 500, body: { status: "error", message: "Down" } });
    await cubit.getGame(testContext("/dashbase"));
    expect(api.box.get(LAST_GAME_KEY)).toEqual(fresh);
  });

  it("gives a new run the kept record at start, and no record when none was kept", async () => {
    await api.box.putAll({ [LAST_GAME_KEY]: fresh });
    // The shared cubit already holds a record and would ignore the box, so a new one stands in for
    // the next run.
    const started = new GameCubit();
    started.restoreLastGame(api.box);
    expect(started.lastGame).toEqual(decodeGame(fresh));
    expect(started.state).toEqual({ isLoading: false, game: decodeGame(fresh) });

    // The key is set to null explicitly because the box holds the record written at the top of
    // this test.
    await api.box.putAll({ [LAST_GAME_KEY]: null });
    const never = new GameCubit();
    never.restoreLastGame(api.box);
    expect(never.lastGame).toBeNull();
  });

  it("does not put back an older record over one this run has loaded", async () => {
    await api.box.putAll({ [LAST_GAME_KEY]: fresh });
    // The box holds the fresh record while the cubit has loaded the cached one; restoreLastGame
    // returns early and leaves the loaded record in place.
    cubit.restoreLastGame(api.box);
    expect(cubit.lastGame).toEqual(decodeGame(cached));
  });
});

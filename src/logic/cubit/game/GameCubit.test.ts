/*
 * Runs GameCubit against a test API server and compares the complete list of states one load
 * publishes. Every case starts with `cached` in `Globals.gameData`, because `getGame` reads that
 * shared field for its loading state and overwrites it on success. A good answer must reach both
 * the state and the cache, while a failed one must empty the state and leave the cache alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Globals } from "../../../constants/Globals.ts";
import { testContext } from "../../../test/fakeContext.ts";
import { quietRequestFailures } from "../../../test/quietFailures.ts";
import { recorded } from "../../../test/recorded.ts";
import { withApiTestServer } from "../../../test/testSupport.ts";
import { GameCubit } from "./GameCubit.ts";
import type { GameState } from "./GameState.ts";

quietRequestFailures();

const api = withApiTestServer();
const cached = { id: "old", highest_ball: 49 };
const fresh = { id: "1", highest_ball: 49, bet_types: ["standard", "direct2"] };

let cubit: GameCubit;
let states: GameState[];

beforeEach(() => {
  Globals.gameData = cached;
  cubit = new GameCubit();
  // Recording starts after construction, and the initial empty state is not in the expected lists,
  // so index 0 is the loading state.
  states = recorded(cubit);
});

describe("GameCubit.getGame", () => {
  it("loads with the cached record, then publishes and caches the new one", async () => {
    api.server.answer({ body: { status: "success", message: "", game: fresh } });
    await cubit.getGame(testContext("/dashbase"));
    expect(api.server.last).toMatchObject({ method: "GET", url: "/api/game/quinta" });
    expect(states).toEqual([
      { isLoading: true, game: cached },
      { isLoading: false, game: fresh },
    ]);
    expect(Globals.gameData).toEqual(fresh);
  });

  // The middle two rows are successes by status; they fail because their data is not a JSON
  // object, and an array does not count as one.
  it.each([
    ["a refusal", { statusCode: 500, body: { status: "error", message: "Down" } }],
    ["a success without a game", { body: { status: "success", message: "" } }],
    ["a game that is no object", { body: { status: "success", message: "", game: ["x"] } }],
    ["an answer that is not JSON", { body: "<html>", contentType: "text/html" }],
  ])("after %s publishes an empty record and keeps the cache", async (_, answer) => {
    api.server.answer(answer);
    await cubit.getGame(testContext("/dashbase"));
    expect(states).toEqual([
      { isLoading: true, game: cached },
      { isLoading: false, game: {} },
    ]);
    expect(Globals.gameData).toBe(cached);
    // The next load starts from the cache again.
    await cubit.getGame(testContext("/dashbase"));
    // The first load published indexes 0 and 1, so index 2 is the second load's loading state.
    expect(states[2]).toEqual({ isLoading: true, game: cached });
  });
});

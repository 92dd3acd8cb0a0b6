/*
 * Puts the stakes and transactions cubits through the same set of tests, as both promise the same
 * handling of a cached list. Each holder hides the differences in cache, cubit and state shape, so
 * a test only sets the cache, picks the server's answer and compares the recorded states.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Globals } from "../../constants/Globals.ts";
import { AuthController } from "../../controllers/AuthController.ts";
import { pointApiAt } from "../../test/apiBaseUrl.ts";
import { testContext } from "../../test/fakeContext.ts";
import { quietRequestFailures } from "../../test/quietFailures.ts";
import { recorded } from "../../test/recorded.ts";
import { TestApiServer } from "../../test/TestApiServer.ts";
import { withApiTestServer } from "../../test/testSupport.ts";
import { StakesCubit } from "./stakes/StakesCubit.ts";
import { TransactionsCubit } from "./transactions/TransactionsCubit.ts";

quietRequestFailures();

const api = withApiTestServer();

const holders = [
  {
    name: "StakesCubit.getStakes",
    member: "stakes",
    cache: () => Globals.stakesData,
    setCache: (list: unknown[]) => {
      Globals.stakesData = list as never;
    },
    // Recording starts before the fetch, so the loading state is caught too. The cubit is new each
    // time; only the global cache carries over.
    run: async () => {
      const cubit = new StakesCubit(api.box);
      const states = recorded(cubit);
      await cubit.getStakes(testContext("/dashbase"));
      return states;
    },
    // `isListed` defaults to false because only a list the server has just sent sets it.
    state: (isLoading: boolean, list: unknown[], isListed = false) => ({ isLoading, stakes: list, isListed }),
  },
  {
    name: "TransactionsCubit.getTransactions",
    member: "transactions",
    cache: () => Globals.transactionsData,
    setCache: (list: unknown[]) => {
      Globals.transactionsData = list as never;
    },
    run: async () => {
      const cubit = new TransactionsCubit(api.box);
      const states = recorded(cubit);
      await cubit.getTransactions(testContext("/dashbase"));
      return states;
    },
    state: (isLoading: boolean, list: unknown[], isListed = false) => ({
      isLoading,
      transactions: list,
      isListed,
    }),
  },
];

describe.each(holders)("$name keeps the last good list", ({ member, cache, setCache, run, state }) => {
  const cached = [{ id: 1 }];
  beforeEach(() => setCache(cached));

  it("shows the cache while loading, then the new list, which replaces the cache", async () => {
    const fresh = [{ id: 2 }, { id: 3 }];
    api.server.answer({ body: { status: "success", message: "", [member]: fresh } });
    expect(await run()).toEqual([state(true, cached), state(false, fresh, true)]);
    expect(cache()).toEqual(fresh);
  });

  it.each([
    ["a refusal", { status: "error", message: "No" }],
    ["a success without a list", { status: "success", message: "", [member]: { id: 9 } }],
  ])("shows an empty list after %s and keeps the cache", async (_case, body) => {
    api.server.answer({ body });
    // The list is empty but not marked as listed, which keeps a failure apart from a server that
    // answers "none".
    expect(await run()).toEqual([state(true, cached), state(false, [])]);
    expect(cache()).toEqual(cached);
  });

  it("keeps the cache on view when the server cannot be reached, as offline", async () => {
    pointApiAt(await TestApiServer.refusingBaseUrl());
    // Unlike a refusal, an unreachable server ends with the cached list still in the state.
    expect(await run()).toEqual([state(true, cached), state(false, cached)]);
    expect(cache()).toEqual(cached);
  });

  it("keeps the new list in the account box for the next start", async () => {
    const fresh = [{ id: 4 }];
    api.server.answer({ body: { status: "success", message: "", [member]: fresh } });
    await run();
    // Polled because the write to the box may finish after the run has resolved.
    await expect.poll(() => api.box.get(`last_${member}`)).toEqual(fresh);
  });
});

describe.each(holders)("$name after a logout", ({ member, cache, setCache, run, state }) => {
  it("drops the previous player's answer that arrives after the logout", async () => {
    // With an empty cache, an entry with id 7 could only come from the late answer.
    setCache([]);
    api.server.answer({ body: { status: "success", message: "", [member]: [{ id: 7 }] } });
    // Not awaited, so that the logout falls between the request and its answer. Awaiting here
    // would let the list in as the current player's.
    const states = run();
    AuthController.logout(testContext("/dashbase"));
    expect(await states).toEqual([state(true, []), state(false, [])]);
    expect(cache()).toEqual([]);
  });
});

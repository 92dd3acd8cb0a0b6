/*
 * Runs the same cached-list scenarios against the stakes and the transactions holder. A small
 * adapter hides their differing method and member names, so a test can set the cache, run a fetch
 * and compare the emitted states in order. The API test server supplies the answers, and the
 * logout tests end the player session during or after a fetch.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { decodeStakes } from "@/features/tickets/api/Stake.ts";
import { StakesCubit } from "@/features/tickets/state/StakesCubit.ts";
import { decodeTransactions } from "@/features/wallet/api/Transaction.ts";
import { TransactionsCubit } from "@/features/wallet/state/transactions/TransactionsCubit.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { pointApiAt } from "@/test/apiBaseUrl.ts";
import { testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { recorded } from "@/test/recorded.ts";
import { TestApiServer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import type { JsonValue } from "../api/jsonValues.ts";

quietRequestFailures();

const api = withApiTestServer();

/**
 * The common face of both holders, so that one set of tests can drive either.
 */
interface Holder {
  /** The holder's last good list. */
  cache: () => readonly unknown[];
  /** Gives the holder a last good list, as the start does. */
  setCache: (list: JsonValue[]) => Promise<void>;
  /**
   * Fetches once and resolves with the states emitted meanwhile, oldest first.
   */
  run: () => Promise<unknown[]>;
  /** Puts the holder in the player session's care, as the app does. */
  own: () => void;
}

const holders = [
  {
    name: "StakesCubit.getStakes",
    member: "stakes",
    decode: (list: JsonValue[]): readonly unknown[] => decodeStakes(list),
    // Builds the holder when a test calls it, not when the table is built, so it takes the api.box
    // of the running test.
    make: (): Holder => {
      const cubit = new StakesCubit(api.box);
      return {
        cache: () => cubit.cached,
        setCache: async (list) => {
          // The write must finish first, because restoreLastList reads the list back from the box.
          await api.box.putAll({ last_stakes: list });
          cubit.restoreLastList(api.box);
        },
        run: async () => {
          // Recording begins after setCache, so a state emitted by restoring the list is not
          // counted.
          const states = recorded(cubit);
          await cubit.getStakes(testContext("/dashbase"));
          return states;
        },
        own: () => playerSession().own(cubit),
      };
    },
    // Builds the expected state; isListed defaults to false and is passed as true just where the
    // server's own list has arrived.
    state: (isLoading: boolean, list: readonly unknown[], isListed = false) => ({
      isLoading,
      stakes: list,
      isListed,
    }),
  },
  {
    name: "TransactionsCubit.getTransactions",
    member: "transactions",
    decode: (list: JsonValue[]): readonly unknown[] => decodeTransactions(list),
    make: (): Holder => {
      const cubit = new TransactionsCubit(api.box);
      return {
        cache: () => cubit.cached,
        setCache: async (list) => {
          await api.box.putAll({ last_transactions: list });
          cubit.restoreLastList(api.box);
        },
        run: async () => {
          const states = recorded(cubit);
          await cubit.getTransactions(testContext("/dashbase"));
          return states;
        },
        own: () => playerSession().own(cubit),
      };
    },
    state: (isLoading: boolean, list: readonly unknown[], isListed = false) => ({
      isLoading,
      transactions: list,
      isListed,
    }),
  },
];

describe.each(holders)("$name keeps the last good list", ({ member, decode, make, state }) => {
  const cached = [{ id: 1 }];
  let holder: Holder;
  beforeEach(async () => {
    holder = make();
    await holder.setCache(cached);
  });

  it("shows the cache while loading, then the new list, which replaces the cache", async () => {
    const fresh = [{ id: 2 }, { id: 3 }];
    api.server.answer({ body: { status: "success", message: "", [member]: fresh } });
    // The first state carries the old list with isListed false, the second the server's list with
    // isListed true.
    expect(await holder.run()).toEqual([state(true, decode(cached)), state(false, decode(fresh), true)]);
    expect(holder.cache()).toEqual(decode(fresh));
  });

  it.each([
    ["a refusal", { status: "error", message: "No" }],
    ["a success without a list", { status: "success", message: "", [member]: { id: 9 } }],
  ])("shows an empty list after %s and keeps the cache", async (_case, body) => {
    // Both bodies reach the client, so the outcome is a failure but not "unreachable": the view
    // empties while the cache survives. The second body holds an object where a list belongs.
    api.server.answer({ body });
    expect(await holder.run()).toEqual([state(true, decode(cached)), state(false, [])]);
    expect(holder.cache()).toEqual(decode(cached));
  });

  it("keeps the cache on view when the server cannot be reached, as offline", async () => {
    pointApiAt(await TestApiServer.refusingBaseUrl());
    // Unlike a refusal, an unreachable server leaves the cached list in the final state; isListed
    // stays false because nothing came from the server.
    expect(await holder.run()).toEqual([state(true, decode(cached)), state(false, decode(cached))]);
    expect(holder.cache()).toEqual(decode(cached));
  });

  it("keeps the new list in the account box for the next start", async () => {
    const fresh = [{ id: 4 }];
    api.server.answer({ body: { status: "success", message: "", [member]: fresh } });
    await holder.run();
    // Polls because the fetch does not wait for the box: loadCachedList calls store without
    // awaiting it, so the write may land after run resolves.
    await expect.poll(() => api.box.get(`last_${member}`)).toEqual(fresh);
  });
});

describe.each(holders)("$name after a logout", ({ member, make, state }) => {
  it("drops the previous player's answer that arrives after the logout", async () => {
    const holder = make();
    await holder.setCache([]);
    api.server.answer({ body: { status: "success", message: "", [member]: [{ id: 7 }] } });
    // Deliberately not awaited: the logout has to happen while the request is under way.
    const states = holder.run();
    AuthController.logout(testContext("/dashbase"));
    // The answer with id 7 is dropped because the session taken at the start has ended. The
    // closing empty list has isListed false, so it does not claim that the player has none.
    expect(await states).toEqual([state(true, []), state(false, [])]);
    expect(holder.cache()).toEqual([]);
  });

  it("forgets the previous player's last good list", async () => {
    const holder = make();
    await holder.setCache([{ id: 8 }]);
    // Logout clears the holders the session owns, so without this step the cached list would
    // remain.
    holder.own();
    AuthController.logout(testContext("/dashbase"));
    expect(holder.cache()).toEqual([]);
  });
});

/*
 * Checks which screens `checkLoggedIn` leaves on the navigator for a given account box, opening
 * address and splash hold. Each case fills a fresh store, may remember an address, runs the check
 * with a test context and compares `context.screens()`, bottom screen first. The address is shared
 * state outside the context and is read at the very start of the check, so it has to be remembered
 * before the call. Later groups cover the hold, the restoring of kept lists, logout and linked
 * addresses.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { decodeStake } from "@/features/tickets/api/Stake.ts";
import { StakesCubit } from "@/features/tickets/state/StakesCubit.ts";
import { rememberOpeningAddress } from "@/shared/navigation/linkedRoute.ts";
import { ACCOUNT_BOX } from "@/storage/user/AccountBox.ts";
import { USER_ACCOUNT_TYPE_ID } from "@/storage/user/accountCodecs.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { freshAccountStore } from "@/test/accountBox.ts";
import { testContext } from "@/test/fakeContext.ts";
import { checkLoggedIn } from "./checkLoggedIn.ts";

/**
 * `checkLoggedIn` is never handed this store; it opens the account box by itself, so the entries
 * must be written before it runs. With `{}` nothing is put, which gives the empty box of a first
 * run.
 */
async function storeWith(entries: Record<string, unknown>) {
  const store = freshAccountStore();
  if (Object.keys(entries).length > 0) {
    const box = await store.openBox(ACCOUNT_BOX);
    await box.putAll(entries);
  }
  return store;
}

describe("checkLoggedIn", () => {
  beforeEach(() => {});

  // The rows follow the order of the decisions: empty box, missing token, unverified phone,
  // pending profile, dashboard. An earlier one wins, so a null token goes to login even with a
  // verified phone, and a null `phone_verified_at` counts the same as an absent one.
  it.each([
    ["an empty box", {}, ["/intro"]],
    ["a token and a verified phone", { access_token: "t", phone_verified_at: "2024-01-01" }, ["/dashbase"]],
    ["a token and phone_verified_at null", { access_token: "t", phone_verified_at: null }, ["/otp"]],
    [
      "a phone verified here and a profile still to complete",
      { access_token: "t", phone_verified_at: "2024-01-01", profile_pending: true },
      ["/completeprofile"],
    ],
    [
      "a completed profile",
      { access_token: "t", phone_verified_at: "2024-01-01", profile_pending: null },
      ["/dashbase"],
    ],
    ["a token without phone_verified_at", { access_token: "t" }, ["/otp"]],
    ["no token", { title: "Tolaro", contact_email: "a@b.c" }, ["/login"]],
    ["a null token", { access_token: null, phone_verified_at: "2024-01-01" }, ["/login"]],
  ])("with %s goes to %j", async (_case, entries, expected) => {
    await storeWith(entries);
    const context = testContext("/");
    await checkLoggedIn(context);
    expect(context.screens()).toEqual(expected);
  });

  describe("while the splash is held", () => {
    const LOGGED_IN = { access_token: "t", phone_verified_at: "2024-01-01" };

    it.each([
      ["a logged-in player", LOGGED_IN, null, "/dashbase"],
      ["a logged-in player opening the Stakes tab's address", LOGGED_IN, "/stakes", "/stakes"],
    ])(
      "builds the dashboard at once for %s, to be shown after the hold",
      async (_case, entries, address, route) => {
        await storeWith(entries);
        if (address) rememberOpeningAddress(address);
        const context = testContext("/");
        // This hold never settles, so the awaited call can return only if the dashboard is put in
        // place without waiting for it.
        const hold = new Promise<void>(() => {});
        await checkLoggedIn(context, hold);
        expect(context.screens()).toEqual([route]);
        // `toBe` asks for the very same promise: the route has to be tied to the splash's own
        // hold, not to a copy or a resolved one.
        expect(context.navigator.top?.route.shownAfter).toBe(hold);
      },
    );

    it.each([
      ["a first run", {}, null, ["/intro"]],
      ["a phone still to verify", { access_token: "t", phone_verified_at: null }, null, ["/otp"]],
      ["a page opened over the dashboard", LOGGED_IN, "/deposit", ["/dashbase", "/deposit"]],
    ])("waits for the hold for %s", async (_case, entries, address, expected) => {
      await storeWith(entries);
      if (address) rememberOpeningAddress(address);
      const context = testContext("/");
      // Replaced by the real `resolve` as soon as the promise is constructed, so `keep()` further
      // down releases the hold.
      let keep = () => {};
      const checked = checkLoggedIn(
        context,
        new Promise<void>((resolve) => {
          keep = resolve;
        }),
      );
      // Leaves time for the box to be opened and read, so that still being on "/" is due to the
      // hold and not to slow storage.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(context.screens()).toEqual(["/"]);
      keep();
      await checked;
      expect(context.screens()).toEqual(expected);
      // The hold is already over on this path, so the route is given without one.
      expect(context.navigator.top?.route.shownAfter).toBeUndefined();
    });
  });

  it("logs out when the token is missing: caches emptied and box cleared", async () => {
    const store = await storeWith({ title: "Tolaro", last_stakes: [{ id: 1 }] });
    // Owned by the player session so that the logout reaches it. The check before the call proves
    // the cache was filled, otherwise finding it empty afterwards would show nothing.
    const stakes = playerSession().own(new StakesCubit(await store.openBox(ACCOUNT_BOX)));
    stakes.restoreLastList(await store.openBox(ACCOUNT_BOX));
    expect(stakes.cached).toEqual([decodeStake({ id: 1 })]);
    await checkLoggedIn(testContext("/"));
    // `checkLoggedIn` does not await the logout it starts, so one more microtask turn is given
    // before looking at what was cleared.
    await Promise.resolve();
    expect(stakes.cached).toEqual([]);
    expect(store.box(ACCOUNT_BOX).isEmpty).toBe(true);
  });

  // `times` is how often the holders are restored: 1 expects `["t"]`, which also rules out a
  // second restore after the early dashboard, and 0 expects `[]`, since the phone check returns
  // first.
  it.each([
    ["a logged-in player", { access_token: "t", phone_verified_at: "2024-01-01" }, 1],
    ["a phone still to verify", { access_token: "t", phone_verified_at: null }, 0],
  ])("gives the holders the box's kept lists for %s", async (_case, entries, times) => {
    await storeWith(entries);
    const restored: unknown[] = [];
    await checkLoggedIn(testContext("/"), Promise.resolve(), (box) => restored.push(box.get("access_token")));
    expect(restored).toEqual(Array(times).fill("t"));
  });

  it("does not navigate when the splash screen has gone", async () => {
    await storeWith({ access_token: "t", phone_verified_at: "x" });
    const context = testContext("/");
    // An unmounted context skips the early dashboard, and after the hold the check returns before
    // any route is replaced.
    context.mounted = false;
    await checkLoggedIn(context);
    expect(context.screens()).toEqual(["/"]);
  });

  it("registers the codecs once and decides the same when the splash is shown again", async () => {
    const store = await storeWith({ access_token: "t", phone_verified_at: null });
    await checkLoggedIn(testContext("/"));
    const again = testContext("/intro");
    await checkLoggedIn(again);
    expect(store.isAdapterRegistered(USER_ACCOUNT_TYPE_ID)).toBe(true);
    expect(again.screens()).toEqual(["/otp"]);
  });

  describe("opened at a linked address", () => {
    // The player's own stakes are those the box kept from the last run.
    const loggedIn = { access_token: "t", phone_verified_at: "2024-01-01", last_stakes: [{ id: 1 }] };

    // Matching is exact, so "/Deposit" and "/deposit/" leave just the dashboard. Tab addresses
    // replace the dashboard route instead of lying over it. Stake 1 is in the kept list, so
    // "/slip/1" opens over the dashboard, while "/slip/99" falls back to the Stakes tab with
    // nothing pushed.
    it.each([
      ["/deposit", ["/dashbase", "/deposit"]],
      ["/#/deposit", ["/dashbase", "/deposit"]],
      ["/withdraw", ["/dashbase", "/withdraw"]],
      ["/draws", ["/dashbase", "/draws"]],
      ["/#/howtoplay", ["/dashbase", "/howtoplay"]],
      ["/tawkchat", ["/dashbase"]],
      ["/login", ["/dashbase"]],
      ["/Deposit", ["/dashbase"]],
      ["/deposit/", ["/dashbase"]],
      ["/play/standard", ["/dashbase", "/play/standard"]],
      ["/play/direct", ["/dashbase", "/play/direct"]],
      ["/play/other", ["/dashbase"]],
      ["/myplay", ["/dashbase", "/myplay"]],
      ["/stakes", ["/stakes"]],
      ["/transactions", ["/transactions"]],
      ["/slip/1", ["/dashbase", "/slip/1"]],
      ["/slip/99", ["/stakes"]],
      ["/slip/1/2", ["/dashbase"]],
    ])("%s shows %j to a logged-in player", async (address, expected) => {
      const store = await storeWith(loggedIn);
      const stakes = new StakesCubit(await store.openBox(ACCOUNT_BOX));
      rememberOpeningAddress(address);
      const context = testContext("/");
      // `stakes` gets its list only through the third argument, so "/slip/1" is recognised only
      // because restoring comes before the ownership question.
      await checkLoggedIn(
        context,
        Promise.resolve(),
        (box) => stakes.restoreLastList(box),
        (id) => stakes.ownStake(id) !== null,
      );
      expect(context.screens()).toEqual(expected);
    });

    it("a player who is not logged in goes on as usual, and the link is forgotten", async () => {
      await storeWith({});
      rememberOpeningAddress("/deposit");
      const first = testContext("/");
      await checkLoggedIn(first);
      expect(first.screens()).toEqual(["/intro"]);

      // The same run goes on with a logged-in box: the first check took the address although it
      // ended on the intro, so no deposit page is opened now.
      await storeWith(loggedIn);
      const later = testContext("/");
      await checkLoggedIn(later);
      expect(later.screens()).toEqual(["/dashbase"]);
    });
  });
});

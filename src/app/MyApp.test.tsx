/*
 * Renders the application root on in-memory storage and fake platform services, and checks which
 * screens its route stack holds after start-up, after another tab asks for the account box, and
 * after a notification is tapped. The tests build the Navigator themselves and hand it in, so they
 * can read `navigator.routes` directly. MyApp pushes "/" only onto an empty stack, so a route
 * pushed before the render is where the app starts. The box store, player session and platform
 * fakes are reached through module functions, so storage has to be set up before the holders and
 * the app are made.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StakesCubit } from "@/features/tickets/state/StakesCubit.ts";
import { Navigator } from "@/shared/navigation/Navigator.ts";
import { sheetRoute } from "@/shared/navigation/routes.ts";
import { FakeConnectivitySource } from "../platform/connectivity/FakeConnectivitySource.ts";
import type { FakeOtherTabs } from "../platform/otherTabs/FakeOtherTabs.ts";
import { platform } from "../platform/Platform.ts";
import type { FakePushService } from "../platform/push/FakePushService.ts";
import { BoxStore } from "../storage/box/BoxStore.ts";
import { MemoryBackend } from "../storage/box/MemoryBackend.ts";
import {
  ACCOUNT_BOX,
  accountBoxStore,
  BOX_DIRECTORY,
  openAccountBox,
  openBoxWithAccountCodecs,
  setAccountBoxStore,
} from "../storage/user/AccountBox.ts";
import { playerSession } from "../storage/user/PlayerSession.ts";
import { freshAccountStore } from "../test/accountBox.ts";
import { AppRouter } from "./AppRouter.tsx";
import { MyApp } from "./MyApp.tsx";

describe("MyApp", () => {
  beforeEach(() => {
    // With `shouldAdvanceTime` the fake clock also moves on with real time, so code that waits on
    // timers does not hang between the explicit steps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    freshAccountStore();
  });
  // The later blocks wait with `findByRole` and `waitFor`, so the fake clock must not outlive this
  // one.
  afterEach(() => vi.useRealTimers());

  it("starts on the splash screen and, with an empty box, replaces it by the intro after 2 seconds", async () => {
    const navigator = new Navigator((name) => AppRouter.onGenerateRoute(name));
    render(<MyApp router={AppRouter} connectivity={new FakeConnectivitySource()} navigator={navigator} />);
    expect(screen.getByRole("img", { name: "Tolaro Lotto" })).toBeInTheDocument();
    // 1900 ms stays short of the 2-second change; the next step brings the total to 2100 ms, just
    // past it.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(navigator.routes.map((entry) => entry.route.screen)).toEqual(["SplashScreen"]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    // A single entry shows that the intro replaced the splash instead of being pushed over it.
    expect(navigator.routes.map((entry) => entry.route.screen)).toEqual(["IntroScreen"]);
  });
});

describe("MyApp asked for its account box by another tab", () => {
  it("shows the other-tab page, closes its box once its changes are answered, and with the box again starts from the splash", async () => {
    const backend = new MemoryBackend();
    // Two stores over one backend play the two tabs: they compete for the same box.
    setAccountBoxStore(new BoxStore(backend));
    const box = await openAccountBox();
    await box.putAll({ access_token: "t", phone_verified_at: "2024-01-01" });
    await box.putAll({ last_stakes: [{ id: 1, reference: "SL-1" }] });
    // `own` ties the holder to the player's session, which is what empties it at the end of this
    // test.
    const stakes = playerSession().own(new StakesCubit(box));
    // Fills the holder from the `last_stakes` just written, so the empty `cached` checked at the
    // end is a real change.
    stakes.restoreLastList(box);
    const navigator = new Navigator((name) => AppRouter.onGenerateRoute(name));
    navigator.pushNamed("/dashbase");
    render(<MyApp router={AppRouter} connectivity={new FakeConnectivitySource()} navigator={navigator} />);
    const screens = () => navigator.routes.map((entry) => entry.route.screen);

    // The other tab waits its turn for the box ("Use here").
    const otherTab = openBoxWithAccountCodecs(new BoxStore(backend), BOX_DIRECTORY, ACCOUNT_BOX, {
      waitForLock: true,
    });
    act(() => (platform().otherTabs as FakeOtherTabs).askFromOtherTab());
    expect(screens()).toEqual(["BoxLockedScreen"]);
    // The page's code loads when it is first needed.
    expect(
      await screen.findByRole("heading", { name: "Tolaro Lotto is open in another tab." }),
    ).toBeInTheDocument();
    // This promise settles once the first tab lets go of the box. Awaiting it before the request
    // above would hang, as this tab would still hold the lock.
    const other = await otherTab;
    expect(accountBoxStore().isBoxOpen(ACCOUNT_BOX)).toBe(false);

    // The other tab closes: this tab takes the box back by itself and starts afresh, on the splash
    // (with the dashboard built under it while it is held).
    await act(() => other.close());
    // Looks at the rendered page, since the stack may also hold a dashboard that is not shown yet.
    // While no such element exists the assertion fails and `waitFor` tries again.
    await vi.waitFor(() => expect(document.querySelector('[data-screen="SplashScreen"]')).toBeVisible());
    // This is the holder made before the handover: stake SL-1 must not stay in memory once the box
    // was given away.
    expect(stakes.cached).toEqual([]);
  });

  it("is not asked while it holds no box (a second tab of its own)", () => {
    // The store is set but no box is opened in it, which is the state this test is about.
    setAccountBoxStore(new BoxStore(new MemoryBackend()));
    const navigator = new Navigator((name) => AppRouter.onGenerateRoute(name));
    navigator.pushNamed("/intro");
    render(<MyApp router={AppRouter} connectivity={new FakeConnectivitySource()} navigator={navigator} />);
    act(() => (platform().otherTabs as FakeOtherTabs).askFromOtherTab());
    expect(navigator.routes.map((entry) => entry.route.screen)).toEqual(["IntroScreen"]);
  });
});

describe("MyApp told of a tapped notification", () => {
  beforeEach(() => freshAccountStore());

  // Starts the app on a given route and returns its stack, with a record of every stack change
  // after the first render. Stakes are stored only for the dashboard, so on "/login" there is no
  // slip to find.
  async function appOn(first: "/dashbase" | "/login") {
    const box = await openAccountBox();
    if (first === "/dashbase") {
      await box.putAll({ access_token: "t", phone_verified_at: "2024-01-01" });
      await box.putAll({ last_stakes: [{ id: 1, reference: "SL-1" }] });
    }
    const stakes = playerSession().own(new StakesCubit(box));
    stakes.restoreLastList(box);
    // The stack as the app root builds it: pages by address over the dashboard, slips of the list's stakes.
    const ownStake = (id: string) => stakes.ownStake(id);
    // The third argument opens pages by address over the present stack. Without it, a tapped
    // address could not reach `forwardRoute`.
    const navigator = new Navigator(
      (name) => AppRouter.onGenerateRoute(name, ownStake),
      null,
      (address, routes) => AppRouter.forwardRoute(address, routes, ownStake),
    );
    navigator.pushNamed(first);
    render(<MyApp router={AppRouter} connectivity={new FakeConnectivitySource()} navigator={navigator} />);
    const seen: string[][] = [];
    const screens = () => navigator.routes.map((entry) => entry.route.screen);
    // Listening starts after the render, so `seen` holds only what the notification and the test
    // itself cause.
    navigator.listen(() => seen.push(screens()));
    return { navigator, screens, seen };
  }

  // "/deposit" is one of the forward pages, while the slip and the play screen are built from
  // their address. "/stakes" is a dashboard route itself, so it leaves one entry, not two.
  it.each([
    ["/slip/1", ["DashboardBase", "SlipDetailsScreen"]],
    ["/deposit", ["DashboardBase", "DepositScreen"]],
    ["/play/standard", ["DashboardBase", "PlayScreen"]],
    ["/stakes", ["DashboardBase"]],
  ])(
    "on the dashboard opens %s over it, in place of an open sheet, with no splash",
    async (address, expected) => {
      const { navigator, screens, seen } = await appOn("/dashbase");
      const dashboard = navigator.routes[0];
      act(() => navigator.push(sheetRoute("UserMenuSheet", () => <p>Menu</p>)));
      act(() => (platform().push as FakePushService).open(address));
      expect(screens()).toEqual(expected);
      // The same entry object proves the dashboard was kept and not rebuilt. "/stakes" is left out
      // because its route builds a dashboard of its own.
      if (address !== "/stakes") expect(navigator.routes[0]).toBe(dashboard);
      // Checks every recorded stack, so a splash that was shown and replaced at once would fail
      // too.
      expect(seen.flat()).not.toContain("SplashScreen");
    },
  );

  it("on the dashboard goes through the splash for a slip its list lacks", async () => {
    const { screens } = await appOn("/dashbase");
    // The stored list has only stake 1, so `ownStake("99")` finds nothing and `forwardRoute` gives
    // null.
    act(() => (platform().push as FakePushService).open("/slip/99"));
    expect(screens()).toEqual(["SplashScreen"]);
  });

  // `forwardRoute` gives null whenever the bottom screen is not the dashboard, whatever the
  // address.
  it("elsewhere (the login screen) goes through the splash, which checks the login", async () => {
    const { screens } = await appOn("/login");
    act(() => (platform().push as FakePushService).open("/slip/1"));
    expect(screens()).toEqual(["SplashScreen"]);
  });
});

/*
 * Drives a Navigator through pushes, pops, replacements and clears, and reads the result from its
 * stack of route entries. An entry taken from the stack stays in the test's hands, so its mounted
 * flag can be read after the route is gone. With a FakeBrowserHistory passed in, the same moves
 * are checked against the history's depth and address; back and forward steps take effect later,
 * so those tests wait with settle() before looking.
 */
import { describe, expect, it } from "vitest";
import { FakeBrowserHistory } from "@/platform/history/FakeBrowserHistory.ts";
import { at, defined } from "@/test/defined.ts";
import type { RouteDefinition } from "./AppContext.ts";
import { Navigator } from "./Navigator.ts";
import { pageRoute, sheetRoute, whenDismissed, withAddress } from "./routes.ts";

/**
 * Stands in for the app's route table: any name becomes a page that draws nothing and has that
 * name as its screen, which is what screens() lists.
 */
const resolve = (name: string): RouteDefinition => pageRoute(name, () => null);
const screens = (navigator: Navigator) => navigator.routes.map((entry) => entry.route.screen);
/**
 * Waits for one timer turn, so history events that are already queued reach the navigator before
 * the next check.
 */
const settle = () => new Promise((resolveTick) => setTimeout(resolveTick, 0));

describe("Navigator", () => {
  it("pushes, replaces, pops and clears, marking removed routes unmounted", () => {
    const navigator = new Navigator(resolve);
    navigator.pushNamed("/");
    const splash = defined(navigator.top);
    navigator.pushReplacementNamed("/intro");
    expect(splash.mounted).toBe(false);
    navigator.pushNamed("/login");
    navigator.push(sheetRoute("GuestMenuSheet", () => null));
    expect(screens(navigator)).toEqual(["/intro", "/login", "GuestMenuSheet"]);

    navigator.pop();
    expect(screens(navigator)).toEqual(["/intro", "/login"]);
    // The bottom entry, "/intro", lies under "/login"; clearing the stack has to unmount covered
    // routes as well as the top one.
    const covered = at(navigator.routes, 0);
    navigator.pushNamedAndRemoveUntil("/dashbase");
    expect(screens(navigator)).toEqual(["/dashbase"]);
    expect(covered.mounted).toBe(false);
    expect(defined(navigator.top).mounted).toBe(true);
  });

  it("replaces a given route with the routes above it, keeps those below, and ignores a route that is gone", () => {
    const navigator = new Navigator(resolve);
    navigator.pushNamed("/dashbase");
    navigator.pushNamed("/login");
    const login = defined(navigator.top);
    navigator.push(sheetRoute("GuestMenuSheet", () => null));
    const sheet = defined(navigator.top);

    // The login is not on top here: the sheet over it goes with it, and "/dashbase" below stays.
    navigator.replaceNamed(login, "/otp");
    expect(screens(navigator)).toEqual(["/dashbase", "/otp"]);
    expect([login.mounted, sheet.mounted]).toEqual([false, false]);

    // Both entries have left the stack. Falling back to the top route instead would wrongly turn
    // "/otp" into "/intro".
    navigator.replaceNamed(login, "/intro");
    navigator.replaceNamed(sheet, "/intro");
    expect(screens(navigator)).toEqual(["/dashbase", "/otp"]);
  });

  it("keeps the last route when asked to pop it", () => {
    const navigator = new Navigator(resolve);
    navigator.pushNamed("/dashbase");
    navigator.pop();
    expect(screens(navigator)).toEqual(["/dashbase"]);
  });

  it("removes a given sheet only while it is on the stack", () => {
    const navigator = new Navigator(resolve);
    navigator.pushNamed("/login");
    navigator.push(sheetRoute("Sheet", () => null));
    const sheet = defined(navigator.top);
    navigator.remove(sheet);
    // The second call gets an entry that is already gone; removing whatever is on top instead
    // would be wrong.
    navigator.remove(sheet);
    expect(screens(navigator)).toEqual(["/login"]);
  });

  describe("a route closed by the player", () => {
    const dismissible = (closed: string[]) =>
      whenDismissed(
        sheetRoute("Sheet", () => null),
        () => closed.push("Sheet"),
      );

    it.each([
      ["popped", (navigator: Navigator) => navigator.pop()],
      ["removed by a tap outside", (navigator: Navigator) => navigator.remove(defined(navigator.top))],
    ])("is told when it is %s, once", (_how, close) => {
      const closed: string[] = [];
      const navigator = new Navigator(resolve);
      navigator.pushNamed("/deposit");
      navigator.push(dismissible(closed));
      close(navigator);
      // By now "/deposit" is the last route, so this pop changes nothing, and the callback must
      // not run a second time.
      navigator.pop();
      expect(closed).toEqual(["Sheet"]);
    });

    it("is told when the browser's back button closes it", async () => {
      const closed: string[] = [];
      const history = new FakeBrowserHistory();
      const navigator = new Navigator(resolve, history);
      navigator.pushNamed("/deposit");
      navigator.push(dismissible(closed));
      history.back();
      await settle();
      expect(closed).toEqual(["Sheet"]);
      expect(screens(navigator)).toEqual(["/deposit"]);
    });

    // A cleared or replaced sheet was not closed by the player, so its callback stays silent.
    it.each([
      ["the stack is cleared", (navigator: Navigator) => navigator.pushNamedAndRemoveUntil("/dashbase")],
      ["it is replaced", (navigator: Navigator) => navigator.pushReplacementNamed("/dashbase")],
    ])("is not told when %s", (_how, clear) => {
      const closed: string[] = [];
      const navigator = new Navigator(resolve);
      navigator.pushNamed("/deposit");
      navigator.push(dismissible(closed));
      clear(navigator);
      expect(closed).toEqual([]);
    });
  });

  describe("with the browser's history", () => {
    it("adds one history entry per pushed route and pops on the back button", async () => {
      const history = new FakeBrowserHistory();
      const navigator = new Navigator(resolve, history);
      navigator.pushNamed("/");
      navigator.pushNamed("/withdraw");
      navigator.push(sheetRoute("Sheet", () => null));
      // Each history entry holds the depth of its route: 0 for "/", 1 for "/withdraw", 2 for the
      // sheet. The slice ends at the current index, so entries from before these three do not
      // matter.
      expect(history.entries.slice(history.index - 2, history.index + 1)).toEqual([0, 1, 2]);

      history.back();
      await settle();
      expect(screens(navigator)).toEqual(["/", "/withdraw"]);
      history.back();
      await settle();
      expect(screens(navigator)).toEqual(["/"]);
    });

    it("takes history entries away when routes are popped or the stack is cleared", async () => {
      const history = new FakeBrowserHistory();
      const navigator = new Navigator(resolve, history);
      navigator.pushNamed("/intro");
      navigator.pushNamed("/login");
      navigator.pushNamed("/reset_password");
      navigator.pushNamedAndRemoveUntil("/dashbase");
      await settle();
      // Clearing left one route out of three, so the history must have gone back from depth 2 to
      // 0; otherwise the back button would pass through entries without a route.
      expect(history.currentDepth()).toBe(0);
      expect(screens(navigator)).toEqual(["/dashbase"]);

      navigator.pushNamed("/withdraw");
      // A push shows in the history at once, without a wait; the pop below needs one.
      expect(history.currentDepth()).toBe(1);
      navigator.pop();
      await settle();
      expect(history.currentDepth()).toBe(0);
      expect(screens(navigator)).toEqual(["/dashbase"]);
    });

    it("does not rebuild routes when the forward button is pressed", async () => {
      const history = new FakeBrowserHistory();
      const navigator = new Navigator(resolve, history);
      navigator.pushNamed("/");
      navigator.pushNamed("/draws");
      history.back();
      await settle();
      // Forward lands on depth 1, for which there is no longer a route. The navigator was given no
      // address resolver, so it has to return to depth 0; the two waits leave a turn for each
      // move.
      history.go(1);
      await settle();
      await settle();
      expect(screens(navigator)).toEqual(["/"]);
      expect(history.currentDepth()).toBe(0);
    });
  });
});

describe("the address bar", () => {
  const page = (screen: string, address?: string) =>
    address
      ? withAddress(
          pageRoute(screen, () => null),
          address,
        )
      : pageRoute(screen, () => null);

  it("follows the page on top: a sheet shows the page under it, a page without one shows /", () => {
    const history = new FakeBrowserHistory();
    const navigator = new Navigator(resolve, history);
    // The steps share one navigator and build on each other, so their order matters: the slip
    // replaces the sheet opened just before it, and the play screen stays underneath.
    const steps: [string, () => void, string][] = [
      ["the dashboard", () => navigator.push(page("DashboardBase")), "/"],
      ["the play screen", () => navigator.push(page("PlayScreen", "/play/standard")), "/play/standard"],
      ["a sheet over it", () => navigator.push(sheetRoute("MomoPaymentSheet", () => null)), "/play/standard"],
      ["the sheet replaced by a slip", () => navigator.replaceTop(page("Slip", "/slip/7")), "/slip/7"],
      ["a logout clears to the login", () => navigator.pushAndRemoveUntil(page("/login")), "/"],
    ];
    for (const [step, act, address] of steps) {
      act();
      expect(history.address, step).toBe(address);
    }
  });

  it("follows the dashboard's tab, and comes back to it after the page over it is closed", async () => {
    const history = new FakeBrowserHistory();
    const navigator = new Navigator(resolve, history);
    navigator.push(page("DashboardBase"));
    const dashboard = defined(navigator.top);
    // The address belongs to the stack entry, not to the moment: "/deposit" covers it for a while,
    // and "/stakes" shows again once the dashboard is back on top.
    navigator.setAddress(dashboard, "/stakes");
    expect(history.address).toBe("/stakes");
    navigator.push(page("Deposit", "/deposit"));
    expect(history.address).toBe("/deposit");
    history.back();
    await settle();
    expect(screens(navigator)).toEqual(["DashboardBase"]);
    expect(history.address).toBe("/stakes");
  });

  it("forward opens the page again when the resolver allows its address, else goes back to the stack", async () => {
    const history = new FakeBrowserHistory();
    const allowed: string[] = [];
    // A null answer refuses the address, so forward is undone; a returned route is pushed again.
    // The list records the addresses that were let through.
    const navigator = new Navigator(resolve, history, (address) => {
      if (address !== "/deposit") return null;
      allowed.push(address);
      return page("Deposit", address);
    });
    navigator.push(page("DashboardBase"));
    for (const [screen, address, reopened] of [
      ["Deposit", "/deposit", true],
      ["Chat", "/tawkchat", false],
    ] as const) {
      navigator.push(page(screen, address));
      history.back();
      await settle();
      history.forward();
      await settle();
      // The refused address needs this second wait, because the step forward is followed by a step
      // back.
      await settle();
      expect(screens(navigator)).toEqual(reopened ? ["DashboardBase", screen] : ["DashboardBase"]);
      expect(history.address).toBe(reopened ? address : "/");
      // Each round must start from the dashboard alone. A refused page is already off the stack,
      // so only a reopened one is popped.
      if (reopened) navigator.pop();
      await settle();
    }
    // One entry after both rounds: pushing the deposit page did not ask the resolver, the forward
    // step did, and the chat address was not let through.
    expect(allowed).toEqual(["/deposit"]);
  });
});

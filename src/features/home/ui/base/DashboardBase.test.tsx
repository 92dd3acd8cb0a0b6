/*
 * Checks the dashboard frame: which tab shows, what each bar entry fetches or opens, and what
 * happens when the page becomes visible again. Marker components replace the tab screens and the
 * play screen, so the assertions read short texts and the order in which the markers rendered.
 * Before every test the account box is opened afresh and a registry is built; the dashboard and
 * the spies share that registry, so a spied cubit method is the very one a tap calls. Tests render
 * first and install spies second, which keeps anything fetched during the first render out of the
 * counts.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAppCubits } from "@/app/appCubits.ts";
import { StakesCubit } from "@/features/tickets/state/StakesCubit.ts";
import { TransactionsCubit } from "@/features/wallet/state/transactions/TransactionsCubit.ts";
import { WalletCubit } from "@/features/wallet/state/wallet/WalletCubit.ts";
import { FakeConnectivitySource } from "@/platform/connectivity/FakeConnectivitySource.ts";
import { platform } from "@/platform/Platform.ts";
import type { FakePageVisibility } from "@/platform/pageVisibility/FakePageVisibility.ts";
import { Navigator } from "@/shared/navigation/Navigator.ts";
import { NavigatorView } from "@/shared/navigation/NavigatorView.tsx";
import { pageRoute } from "@/shared/navigation/routes.ts";
import { SnackbarQueue } from "@/shared/notices/SnackbarQueue.ts";
import type { CubitRegistry } from "@/shared/state/CubitRegistry.ts";
import { CubitRegistryContext } from "@/shared/state/useCubit.ts";
import { openFreshAccountBox } from "@/test/accountBox.ts";
import { defined } from "@/test/defined.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { DashboardBase } from "./DashboardBase.tsx";

quietRequestFailures();

// The tab screens and the play screen stand in as markers: this suite is about the frame.
const { mounted, marker } = vi.hoisted(() => {
  // Vitest lifts the vi.mock calls above the imports, so what their factories use has to be
  // created in vi.hoisted; an ordinary constant would not be initialised yet.
  const mounted: string[] = [];
  const marker = (name: string) => () => {
    // Runs on every render of a marker, not just its first, so an extra render would add a second
    // entry.
    mounted.push(name);
    return <p>{name} tab</p>;
  };
  return { mounted, marker };
});
vi.mock("../home/HomeScreen.tsx", () => ({ HomeScreen: marker("home") }));
vi.mock("@/features/tickets/ui/StakesScreen.tsx", () => ({ StakesScreen: marker("stakes") }));
vi.mock("@/features/wallet/ui/transactions/TransactionsScreen.tsx", () => ({
  TransactionsScreen: marker("transactions"),
}));
// Prints the game type it receives, which lets a test tell that the standard play screen was
// opened.
vi.mock("@/features/play/ui/PlayScreen.tsx", () => ({
  PlayScreen: ({ gameType }: { gameType: string }) => <p>play {gameType}</p>,
}));

/**
 * Keyed by slot index. Slots 2 and 4 have no text because those entries open a route instead of
 * showing a tab.
 */
const TAB_TEXT: Record<number, string> = { 0: "home tab", 1: "stakes tab", 3: "transactions tab" };
const LABELS = ["Home", "Stakes", "Play Tolaro", "Transactions", "More"];

let registry: CubitRegistry;

beforeEach(async () => {
  // Emptied in place: the markers hold this same array, so a new one would never be filled.
  mounted.length = 0;
  await openFreshAccountBox();
  registry = createAppCubits(new FakeConnectivitySource());
});

function showDashboard(initialTab?: number) {
  // Any route asked for by name becomes a plain page showing that name, so no real screen is
  // needed behind it.
  const navigator = new Navigator((name) => pageRoute(name, () => <p>Route {name}</p>));
  navigator.push(pageRoute("DashboardBase", () => <DashboardBase initialTab={initialTab} />));
  render(
    <CubitRegistryContext.Provider value={registry}>
      <NavigatorView navigator={navigator} snackbars={new SnackbarQueue()} />
    </CubitRegistryContext.Provider>,
  );
  const bar = screen.getByRole("navigation", { name: "Main" });
  // A string name must match in full, so "Play Tolaro" does not also find the central "Play Tolaro
  // now" button.
  const entry = (label: string) => within(bar).getByRole("button", { name: label });
  // Returns every highlighted label, so comparing with a one-item list also proves that no second
  // entry is highlighted.
  const selected = () => LABELS.filter((label) => entry(label).getAttribute("aria-current") === "page");
  const top = () => defined(navigator.top).route;
  return { navigator, entry, selected, top };
}

/**
 * The spies count calls but still run the real methods unless a test gives them a result. Call
 * this after showDashboard, or loads made while rendering would be counted too.
 */
function spies() {
  return {
    wallet: vi.spyOn(registry.get(WalletCubit), "getWallet"),
    stakes: vi.spyOn(registry.get(StakesCubit), "getStakes"),
    transactions: vi.spyOn(registry.get(TransactionsCubit), "getTransactions"),
  };
}

describe("DashboardBase", () => {
  it.each([
    [undefined, 0, "Home"],
    [0, 0, "Home"],
    [1, 1, "Stakes"],
    [3, 3, "Transactions"],
  ])("opened on tab %s shows tab %i (%s) selected and visible", (initialTab, tab, label) => {
    const { selected } = showDashboard(initialTab);
    expect(selected()).toEqual([label]);
    // All three texts are in the document whichever tab is open, because covered slots are hidden
    // rather than removed; visibility is therefore checked, not presence.
    for (const [index, text] of Object.entries(TAB_TEXT)) {
      if (Number(index) === tab) expect(screen.getByText(text)).toBeVisible();
      else expect(screen.getByText(text)).not.toBeVisible();
    }
  });

  it("reloads the wallet and both lists each time the page is shown again, not when it is hidden", () => {
    showDashboard();
    const fetches = spies();
    fetches.wallet.mockResolvedValue(null);
    fetches.stakes.mockResolvedValue(true);
    fetches.transactions.mockResolvedValue(true);
    const visibility = platform().pageVisibility as FakePageVisibility;
    // Hiding comes first, to show that leaving the page fetches nothing. The sequence hidden,
    // visible, hidden, visible then holds two returns, hence two calls of each fetch.
    act(() => visibility.set(false));
    expect(fetches.wallet).not.toHaveBeenCalled();
    act(() => visibility.set(true));
    act(() => visibility.set(false));
    act(() => visibility.set(true));
    expect(
      [fetches.wallet, fetches.stakes, fetches.transactions].map((spy) => spy.mock.calls.length),
    ).toEqual([2, 2, 2]);
  });

  it("builds all three tab screens at once, in order", () => {
    // Opened on the last tab on purpose: the order must follow the slots, not the tab that is
    // selected.
    showDashboard(3);
    expect(mounted).toEqual(["home", "stakes", "transactions"]);
  });

  it("shows the five entries in order with the amber play button over the middle", () => {
    showDashboard();
    const bar = screen.getByRole("navigation", { name: "Main" });
    const entries = within(bar)
      .getAllByRole("listitem")
      .map((item) => item.textContent);
    expect(entries).toEqual(LABELS);
    const play = within(bar).getByRole("button", { name: "Play Tolaro now" });
    expect(play.querySelector("img")).toHaveAttribute("width", "30");
  });

  // Each row gives the entry tapped, the tab it is tapped from, the expected calls and the entry
  // highlighted afterwards. Tapping Home while already on Home still reloads the wallet.
  it.each([
    ["Home", 3, { wallet: 1, stakes: 0, transactions: 0 }, "Home"],
    ["Home", 0, { wallet: 1, stakes: 0, transactions: 0 }, "Home"],
    ["Stakes", 0, { wallet: 1, stakes: 1, transactions: 0 }, "Stakes"],
    ["Transactions", 0, { wallet: 1, stakes: 0, transactions: 1 }, "Transactions"],
  ])("tapping %s on tab %i starts %j and selects %s", async (label, from, calls, after) => {
    const { entry, selected } = showDashboard(from);
    const fetches = spies();
    await userEvent.click(entry(label));
    expect(fetches.wallet).toHaveBeenCalledTimes(calls.wallet);
    expect(fetches.stakes).toHaveBeenCalledTimes(calls.stakes);
    expect(fetches.transactions).toHaveBeenCalledTimes(calls.transactions);
    // The wallet is left out because getWallet is called without a context. A spy that was not
    // called in a row has nothing to check here.
    for (const spy of [fetches.stakes, fetches.transactions]) {
      for (const [context] of spy.mock.calls) expect(context).toHaveProperty("navigator");
    }
    expect(selected()).toEqual([after]);
  });

  it("switches the tab at once, without waiting for the fetches", async () => {
    const { entry, selected } = showDashboard();
    // These promises never settle, so a handler that awaited a fetch before changing the tab would
    // leave Home selected and fail the test.
    const pending = new Promise<boolean>(() => {});
    spies().wallet.mockReturnValue(new Promise(() => {}));
    vi.spyOn(registry.get(TransactionsCubit), "getTransactions").mockReturnValue(pending);
    await userEvent.click(entry("Transactions"));
    expect(selected()).toEqual(["Transactions"]);
    expect(screen.getByText("transactions tab")).toBeVisible();
  });

  it.each([
    ["the bar's Play Tolaro", "Play Tolaro", undefined],
    ["the central button", "Play Tolaro now", "fade"],
  ])(
    "%s opens the standard play screen; back shows the tab chosen before",
    async (_how, name, transition) => {
      const { navigator, entry, selected, top } = showDashboard();
      // Moves off the default tab first; otherwise a dashboard that forgot its tab and fell back
      // to Home would still pass after the pop.
      await userEvent.click(entry("Stakes"));
      await userEvent.click(screen.getByRole("button", { name }));
      expect(top()).toMatchObject({ kind: "page", screen: "PlayScreen", transition });
      // The play screen's code loads on its first opening.
      expect(await screen.findByText("play standard")).toBeVisible();
      // The pop comes from outside a React event, so act is needed to apply the resulting render
      // before the next assertions.
      act(() => navigator.pop());
      expect(selected()).toEqual(["Stakes"]);
      expect(screen.getByText("stakes tab")).toBeVisible();
    },
  );

  // Starts on Stakes so that an unchanged highlight can be told apart from a reset to Home.
  it("More opens the user menu as a sheet at 94 % height and leaves the highlight alone", async () => {
    const { navigator, entry, selected, top } = showDashboard(1);
    const fetches = spies();
    await userEvent.click(entry("More"));
    expect(top()).toMatchObject({ kind: "sheet", screen: "UserMenuSheet", heightFactor: 0.94 });
    expect(selected()).toEqual(["Stakes"]);
    expect(fetches.wallet).not.toHaveBeenCalled();
    // The menu's code loads on its first opening.
    await userEvent.click(await within(screen.getByRole("dialog")).findByRole("button", { name: "Close" }));
    // Closing must remove the sheet alone and leave the one dashboard route beneath it.
    expect(navigator.routes.map((entry) => entry.route.screen)).toEqual(["DashboardBase"]);
  });
});

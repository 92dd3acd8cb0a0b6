/*
 * Checks the wording of the "Not confirmed" note and the way it is reached and left. The wording
 * is tested directly through `unconfirmedText`, with and without a balance. The rest goes through
 * a small button component that calls `showUnconfirmed` with faked reloads, after which the tests
 * press the note's buttons and read the remaining screens from the navigator.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { pageRoute } from "@/shared/navigation/routes.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { NO_WALLET } from "../api/Wallet.ts";
import {
  type MoneyAction,
  type OutcomeReloads,
  showUnconfirmed,
  unconfirmedText,
} from "./UnconfirmedNoteSheet.tsx";

/**
 * Stands in for a screen whose money action went unanswered: `showUnconfirmed` needs a context
 * from a mounted route, which a component can get through the hook.
 */
function Asker({ action, reloads }: { action: MoneyAction; reloads: OutcomeReloads }) {
  const context = useAppContext();
  // The tab number is put into the route's name, so `screens()` reveals which tab was asked for
  // without a real dashboard.
  const dashboard = (tab: number) => pageRoute(`DashboardBase tab ${tab}`, () => <p>dashboard</p>);
  return (
    <button type="button" onClick={() => void showUnconfirmed(context, action, reloads, dashboard)}>
      Ask
    </button>
  );
}

/** Reloads that come (with a balance of GHS 95.00) or fail. */
const reloaded = (came: boolean): OutcomeReloads => ({
  // Null is how a wallet that did not come is reported, and it alone selects the offline wording;
  // the list's true or false does not affect the text.
  wallet: async () => (came ? { ...NO_WALLET, balanceText: "GHS 95.00" } : null),
  list: async () => came,
});

describe("the Not confirmed note", () => {
  it.each([
    [
      "withdrawal",
      "GHS 95.00",
      "We could not confirm your withdrawal. Your balance is now GHS 95.00; check Transactions before trying again.",
    ],
    [
      "deposit",
      "GHS 5.00",
      "We could not confirm your deposit. Your balance is now GHS 5.00; check Transactions before trying again.",
    ],
    [
      "stake",
      "GHS 94.00",
      "We could not confirm your stake. Your balance is now GHS 94.00; check Stakes before trying again.",
    ],
    [
      "claim",
      "GHS 60.00",
      "We could not confirm your claim. Your balance is now GHS 60.00; check Stakes before trying again.",
    ],
    [
      "withdrawal",
      null,
      "We could not confirm your withdrawal. Check Transactions when you are back online before trying again.",
    ],
    [
      "stake",
      null,
      "We could not confirm your stake. Check Stakes when you are back online before trying again.",
    ],
  ] as const)("for a %s with balance %s reads %j", (action, balance, text) => {
    // The balance appears exactly as given, while the action picks the list: deposits and
    // withdrawals point to Transactions, stakes and claims to Stakes. A null balance leaves the
    // balance sentence out.
    expect(unconfirmedText(action, balance)).toBe(text);
  });

  it("says the reloaded balance, and 'Open Transactions' clears the stack to the dashboard on Transactions", async () => {
    const { screens } = renderScreen(<Asker action="withdrawal" reloads={reloaded(true)} />);
    await userEvent.click(screen.getByRole("button", { name: "Ask" }));
    // `findByRole` waits, since the sheet is pushed only after both reloads have settled.
    expect(await screen.findByRole("heading", { name: "Not confirmed" })).toBeInTheDocument();
    expect(screen.getByText(/Your balance is now GHS 95.00; check Transactions/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Open Transactions" }));
    // A single entry proves that both the note and the screen that asked were removed, not merely
    // covered by the dashboard.
    expect(screens()).toEqual(["DashboardBase tab 3"]);
  });

  it("says where to look when the reload fails too; 'Close' closes only the note", async () => {
    const { screens } = renderScreen(<Asker action="stake" reloads={reloaded(false)} />);
    await userEvent.click(screen.getByRole("button", { name: "Ask" }));
    expect(await screen.findByText(/Check Stakes when you are back online/)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Open Stakes" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    // Closing pops just the sheet, so the screen that asked is still there and no dashboard was
    // opened.
    expect(screens()).toEqual(["TestScreen"]);
  });

  it("'Open Stakes' opens the dashboard on Stakes", async () => {
    const { screens } = renderScreen(<Asker action="claim" reloads={reloaded(true)} />);
    await userEvent.click(screen.getByRole("button", { name: "Ask" }));
    await userEvent.click(await screen.findByRole("button", { name: "Open Stakes" }));
    // A claim has no list of its own: it shares Stakes with the stake action, hence tab 1 where
    // the withdrawal above led to tab 3.
    expect(screens()).toEqual(["DashboardBase tab 1"]);
  });
});

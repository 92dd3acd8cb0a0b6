/*
 * Drives the transactions tab through its rendered page, with a test API server standing behind
 * the requests. The screen loads as soon as it is mounted, so a test sets the server's answer, and
 * any cached list, before it renders. It then waits for the first card or for the placeholders to
 * go, and checks the text, the opened sheet or the requests sent. One server and one account box
 * serve the whole suite, while a test that needs a prepared list holder builds its own registry
 * and hands it to the render.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { createAppCubits } from "@/app/appCubits.ts";
import { TransactionsCubit } from "@/features/wallet/state/transactions/TransactionsCubit.ts";
import { FakeConnectivitySource } from "@/platform/connectivity/FakeConnectivitySource.ts";
import { StatusColors } from "@/shared/formatting/statusColors.ts";
import { at } from "@/test/defined.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { TransactionsScreen } from "./TransactionsScreen.tsx";

quietRequestFailures();

const api = withApiTestServer({ access_token: "tok-1", balance_text: "GHS 40.00" });

/**
 * The given fields are spread last, so they win over these defaults: transaction({ id: 2 })
 * changes the id alone, and transaction({}) is a successful credit with an empty history.
 */
const transaction = (fields: Record<string, unknown>) => ({
  id: 1,
  type: "credit",
  amount_text: "GHS 50.00",
  created_at: "2024-05-03T14:03:22.123456Z",
  status: "success",
  channel_text: "MTN Mobile money",
  reference: "TX-1",
  history: [],
  ...fields,
});

/**
 * Both queries throw when they find nothing, so waitFor(cards) keeps retrying until at least one
 * card is drawn and then returns the buttons.
 */
const cards = () => within(screen.getByRole("list", { name: "Transactions" })).getAllByRole("button");

/** The tab screen as the dashboard holds it, covered until "switch" shows it. */
function Tab() {
  // Starting at false mounts the screen while its tab is covered. The button changes only the
  // prop, so the screen stays mounted and its load on mount does not run again.
  const [shown, setShown] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setShown(!shown)}>
        switch
      </button>
      <TransactionsScreen shown={shown} />
    </>
  );
}

describe("TransactionsScreen", () => {
  it("shows five sweeping placeholders while the first load runs with nothing cached", () => {
    api.server.answer({ body: { status: "success", message: "", transactions: [] } });
    renderScreen(<TransactionsScreen />);
    // Checked straight after the render with no wait, while the answer is still on its way; once
    // it arrives the placeholders are replaced.
    expect(document.querySelectorAll("[data-placeholder]")).toHaveLength(5);
  });

  // The last value of a row tells whether the empty note is expected. The note needs a list the
  // server really answered; after a 500 the screen cannot know that there are no transactions, so
  // it draws a bare list instead.
  it.each([
    ["an answer listing none says so, and Add funds opens the deposit", 200, true],
    ["a failed load with nothing cached keeps the empty list", 500, false],
  ])("%s", async (_case, statusCode, empty) => {
    api.server.answer({
      statusCode,
      body:
        statusCode === 200
          ? { status: "success", message: "", transactions: [] }
          : { status: "error", message: "Down" },
    });
    const { navigator } = renderScreen(<TransactionsScreen />);
    // Without this wait the failed row would pass too early, because the note is also absent while
    // the placeholders are up.
    await waitFor(() => expect(document.querySelectorAll("[data-placeholder]")).toHaveLength(0));
    expect(screen.queryByText("No transactions yet.") !== null).toBe(empty);
    // The failed row ends here, since without the note there is no "Add funds" button to press.
    if (!empty) return expect(screen.getByRole("list", { name: "Transactions" })).toBeEmptyDOMElement();
    await userEvent.click(screen.getByRole("button", { name: "Add funds" }));
    expect(navigator.routes.at(-1)?.route.screen).toBe("/deposit");
  });

  it("shows a cached list at once and the answer replaces it", async () => {
    const registry = createAppCubits(new FakeConnectivitySource());
    // The order matters: the list goes into the box, the holder restores it from there, and only
    // then is the screen rendered with that same registry.
    await api.box.putAll({ last_transactions: [transaction({ id: 1, reference: "OLD" })] });
    registry.get(TransactionsCubit).restoreLastList(api.box);
    api.server.answer({
      body: { status: "success", message: "", transactions: [transaction({ id: 2, reference: "NEW" })] },
    });
    renderScreen(<TransactionsScreen />, registry);
    // Placeholders need both a running load and an empty list, so a restored list keeps them away
    // even though the load has begun.
    expect(document.querySelectorAll("[data-placeholder]")).toHaveLength(0);
    expect(screen.getByText("MTN Mobile money (OLD)")).toBeInTheDocument();
    expect(await screen.findByText("MTN Mobile money (NEW)")).toBeInTheDocument();
    // The match ignores order and allows further requests, such as the one of the bar's bell.
    expect(api.server.requests.map((request) => request.url)).toEqual(
      expect.arrayContaining(["/api/wallet/transaction?per_page=100&page=1", "/api/wallet"]),
    );
  });

  it.each([
    ["success", "Success", StatusColors.green],
    ["pending", "Pending", StatusColors.orange],
    ["cancelled", "Cancelled", StatusColors.red],
    ["reversed", "Reversed", StatusColors.black],
  ])("a %s transaction shows %s in its colour", async (status, text, colour) => {
    api.server.answer({ body: { status: "success", message: "", transactions: [transaction({ status })] } });
    renderScreen(<TransactionsScreen />);
    expect(await screen.findByText(text)).toHaveStyle({ color: colour });
  });

  it.each([
    ["credit", "Money in", "Credit"],
    ["debit", "Money out", "Debit"],
  ])("a %s shows its icon and its type with a capital", async (type, icon, label) => {
    api.server.answer({ body: { status: "success", message: "", transactions: [transaction({ type })] } });
    renderScreen(<TransactionsScreen />);
    const card = at(await waitFor(cards), 0);
    expect(within(card).getByLabelText(icon)).toBeInTheDocument();
    expect(within(card).getByText(label)).toBeInTheDocument();
    expect(within(card).getByText("GHS 50.00")).toBeInTheDocument();
    // The time shown is the one written in created_at, with the fraction .123456 dropped.
    expect(within(card).getByText("May 3, 2024 at 14:03:22")).toBeInTheDocument();
  });

  it("a card with missing and odd values still draws, with no 'undefined'", async () => {
    // Nulls, a date that is no date, a history that is text instead of a list, and beside it an
    // entry that is not even an object.
    const odd = { id: 3, type: null, status: null, created_at: "yesterday", history: "none" };
    api.server.answer({ body: { status: "success", message: "", transactions: [odd, "junk"] } });
    renderScreen(<TransactionsScreen />);
    const all = await waitFor(cards);
    // The entry "junk" keeps its place as a card; it is neither dropped nor able to break the
    // whole list.
    expect(all).toHaveLength(2);
    const card = at(all, 0);
    expect(within(card).getByText("--")).toBeInTheDocument();
    expect(within(card).getByText("yesterday")).toBeInTheDocument();
    await userEvent.click(card);
    // The outer query still demands that the history list exists; only its rows may be missing,
    // which is why they are looked up with the query that does not throw.
    expect(
      within(screen.getByRole("list", { name: "Status history" })).queryAllByRole("listitem"),
    ).toHaveLength(0);
    // Reads the whole document, so it covers the two cards and the opened sheet together.
    expect(document.body.textContent).not.toMatch(/undefined|null/);
  });

  it("a card opens its history sheet with the status rows in order", async () => {
    const history = [
      { status: "pending", description: "Payment prompt sent", created_at: "2024-05-03T14:03:22.000000Z" },
      { status: "success", description: "Payment approved", created_at: "2024-05-03T14:04:00.999999Z" },
    ];
    api.server.answer({ body: { status: "success", message: "", transactions: [transaction({ history })] } });
    const { screens } = renderScreen(<TransactionsScreen />);
    await userEvent.click(at(await waitFor(cards), 0));
    const sheet = within(screen.getByRole("dialog"));
    expect(sheet.getByRole("heading", { name: "GHS 50.00" })).toBeInTheDocument();
    expect(sheet.getByText("MTN Mobile money (TX-1)")).toBeInTheDocument();
    const rows = within(sheet.getByRole("list", { name: "Status history" })).getAllByRole("listitem");
    // textContent joins a row's description and date with no space between. The second time is cut
    // and not rounded: 14:04:00.999999 shows as 14:04:00.
    expect(rows.map((row) => row.textContent)).toEqual([
      "Payment prompt sentMay 3, 2024 at 14:03:22",
      "Payment approvedMay 3, 2024 at 14:04:00",
    ]);
    await userEvent.click(sheet.getByRole("button", { name: "Close" }));
    // Only the route under test is left, so closing popped the sheet and nothing else.
    expect(screens()).toEqual(["TestScreen"]);
  });

  it("an empty history opens a sheet with no history rows", async () => {
    api.server.answer({ body: { status: "success", message: "", transactions: [transaction({})] } });
    renderScreen(<TransactionsScreen />);
    await userEvent.click(at(await waitFor(cards), 0));
    expect(
      within(screen.getByRole("list", { name: "Status history" })).queryAllByRole("listitem"),
    ).toHaveLength(0);
  });

  it("pulling the list down fetches the list and the wallet again", async () => {
    api.server.answer({ body: { status: "success", message: "" } });
    renderScreen(<TransactionsScreen />);
    // The list, the wallet and the bar's notifications bell.
    await waitFor(() => expect(api.server.requests).toHaveLength(3));
    // Emptied only after all three opening requests have arrived; a late one would otherwise be
    // counted as part of the refresh.
    api.server.requests.length = 0;
    const list = screen.getByRole("region", { name: "Transactions list" });
    // A drag of 200 pixels, from 100 to 300. The move and the release are fired on the window, as
    // the pointer may have left the list by then.
    fireEvent.mouseDown(list, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 300 });
    fireEvent.mouseUp(window, { clientY: 300 });
    // Two and not three: the refresh reloads the list and the wallet, while the bell's request
    // belongs to the opening alone.
    await waitFor(() => expect(api.server.requests).toHaveLength(2));
    expect(api.server.requests.map((request) => request.url).sort()).toEqual(
      ["/api/wallet/transaction?per_page=100&page=1", "/api/wallet"].sort(),
    );
  });

  it("builds its cards only while the tab is on view, from the list the holder keeps", async () => {
    api.server.answer({
      body: { status: "success", message: "", transactions: [transaction({}), transaction({ id: 2 })] },
    });
    const { registry } = renderScreen(<Tab />);
    // Nothing is drawn while the tab is covered, so the holder's state is the only place to see
    // that the load has finished.
    await waitFor(() => expect(registry.get(TransactionsCubit).state.transactions).toHaveLength(2));
    expect(screen.queryByRole("list", { name: "Transactions" })).toBeNull();
    const loads = api.server.requests.length;
    await userEvent.click(screen.getByRole("button", { name: "switch" }));
    // Read without waiting, because the cards come from the list already held.
    expect(cards()).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "switch" }));
    expect(screen.queryByRole("list", { name: "Transactions" })).toBeNull();
    // Showing and covering the tab sent nothing. Both transactions are "success", so there is no
    // pending one to check either.
    expect(api.server.requests).toHaveLength(loads);
  });
});

/*
 * Drives the withdraw screen through its form against a test API server and checks what reaches
 * that server, what the player sees and where the app goes next. Each test starts from the same
 * stored wallet, with some values overridden, and waits for the screen's own wallet load before it
 * types or presses. The local checks are proved by counting withdrawal requests: a stopped
 * withdrawal must leave that count at zero.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { FakeAnalytics } from "@/platform/analytics/FakeAnalytics.ts";
import { platform } from "@/platform/Platform.ts";
import { UNREADABLE_AMOUNT } from "@/shared/controls/form/validators.ts";
import { at } from "@/test/defined.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { INSUFFICIENT_BALANCE, WALLET_NOT_LOADED, WithdrawScreen } from "./WithdrawScreen.tsx";

quietRequestFailures();

/**
 * The balance (800) lies above the maximum (500), so an amount between them shows which of the two
 * figures is the limit.
 */
const wallet = {
  access_token: "tok-1",
  phone: "+233241234567",
  balance: 800,
  balance_text: "GHS 800.00",
  maximum_withdrawal: 500,
  maximum_withdrawal_text: "GHS 500.00",
  withdrawal_charge: 2,
};
const api = withApiTestServer(wallet);
const accepted = {
  status: "success",
  message: "Withdrawal successful.",
  transaction: { id: 9, amount_text: "GHS 500.00" },
};

/**
 * Read afresh at each call, because the server's request list grows during a test. The exact URL
 * keeps the screen's wallet load out of the count.
 */
const withdrawals = () => api.server.requests.filter((request) => request.url === "/api/wallet/withdraw");

/**
 * The overrides must be stored and the answer set before rendering, since the screen asks for the
 * wallet as soon as it is shown. The accepted answer carries no wallet figures, so the screen goes
 * on showing the stored ones. The wait ends once the wallet request has reached the server.
 */
async function showWithdraw(stored: Record<string, unknown> = {}) {
  await api.box.putAll(stored);
  api.server.answer({ body: accepted });
  const view = renderScreen(<WithdrawScreen />);
  await waitFor(() =>
    expect(api.server.requests.some((request) => request.url === "/api/wallet")).toBe(true),
  );
  return view;
}

async function fillIn(amount: string) {
  if (amount !== "") await userEvent.type(screen.getByLabelText("Amount to withdraw"), amount);
  await userEvent.selectOptions(screen.getByLabelText("Payment method"), "vodafone");
}

const press = () => userEvent.click(screen.getByRole("button", { name: "Withdraw funds" }));

describe("WithdrawScreen", () => {
  it("shows the stored figures, the charge with its sign and the locked phone; amounts on the decimal keypad", async () => {
    await showWithdraw();
    expect(screen.getByText("Wallet: GHS 800.00")).toBeInTheDocument();
    expect(screen.getByText("Maximum withdrawal: GHS 500.00")).toBeInTheDocument();
    expect(screen.getByText("Charge: 2%")).toBeInTheDocument();
    expect(screen.getByLabelText("Amount to withdraw")).toHaveAttribute("inputmode", "decimal");
    expect(screen.getByLabelText("Mobile money number")).toHaveValue("+233241234567");
    expect(screen.getByLabelText("Mobile money number")).toBeDisabled();
    // Comparing the whole list also proves that the view is logged once, not again on a later
    // render.
    expect((platform().analytics as FakeAnalytics).events).toEqual([
      { name: "screen_view", params: { screen_name: "Withdraw-screen" } },
    ]);
  });

  it("leaves the places of absent figures empty and an absent phone gives an empty locked field", async () => {
    await showWithdraw({
      balance_text: null,
      maximum_withdrawal_text: null,
      withdrawal_charge: null,
      phone: null,
    });
    // A string given to `getByText` must match the whole trimmed text, so this fails if anything
    // follows the colon.
    expect(screen.getByText("Wallet:")).toBeInTheDocument();
    expect(screen.getByText("Maximum withdrawal:")).toBeInTheDocument();
    expect(screen.getByText("Charge:")).toBeInTheDocument();
    expect(screen.getByLabelText("Mobile money number")).toHaveValue("");
    expect(screen.getByLabelText("Mobile money number")).toBeDisabled();
    expect(document.body.textContent).not.toMatch(/undefined|null/);
  });

  // The limit is compared in pesewas: 500 is 50000 and passes against 50000, while 500.01 is 50001
  // and stops. In the third case 300 is over the balance of 100 but under 500, so it is sent and
  // left to the server.
  it.each([
    ["the maximum itself", {}, "500", true],
    ["a cent above the maximum", {}, "500.01", false],
    [
      "more than the balance but within the maximum",
      { balance: 100, balance_text: "GHS 100.00" },
      "300",
      true,
    ],
    ["more than a maximum stored as text", { maximum_withdrawal: "GHS 250.00" }, "250.50", false],
  ])("%s", async (_case, stored, amount, sent) => {
    const { snacks } = await showWithdraw(stored);
    await fillIn(amount);
    await press();
    await waitFor(() => expect(withdrawals()).toHaveLength(sent ? 1 : 0));
    // The body is compared as text, so the amount must stay the typed string ("500", not the
    // number 500) and nothing but the channel may go with it.
    if (sent) expect(at(withdrawals(), 0).body).toBe(JSON.stringify({ amount, channel: "vodafone" }));
    else expect(snacks.map((snack) => snack.text)).toContain(INSUFFICIENT_BALANCE);
  });

  // `parseFloat` would take a number from each of these, for example 12.5 from "12.5.0" and 50
  // from "50abc", so they prove that the whole text is checked.
  it.each(["12.5.0", "1e3", " 50", "-5", "50abc"])(
    "an unreadable amount %j shows how to write one and sends nothing",
    async (amount) => {
      await showWithdraw();
      await fillIn(amount);
      await press();
      expect(screen.getByText(UNREADABLE_AMOUNT)).toBeInTheDocument();
      expect(withdrawals()).toHaveLength(0);
    },
  );

  // The typed 20 would pass under the usual maximum of 500, so only the stored maximum can stop
  // it. It must not be read as zero, which would wrongly report an insufficient balance.
  it.each([
    ["absent", null],
    ["unreadable", "lots"],
  ])(
    "a stored maximum that is %s stops with the not-loaded message and sends nothing",
    async (_case, maximum) => {
      const { snacks } = await showWithdraw({ maximum_withdrawal: maximum });
      await fillIn("20");
      await press();
      expect(snacks.map((snack) => snack.text)).toContain(WALLET_NOT_LOADED);
      expect(withdrawals()).toHaveLength(0);
    },
  );

  it("an empty form shows both required messages and sends nothing", async () => {
    await showWithdraw();
    await press();
    expect(screen.getByText("Amount is required")).toBeInTheDocument();
    expect(screen.getByText("Channel is required")).toBeInTheDocument();
    expect(withdrawals()).toHaveLength(0);
  });

  it("a double press sends one request", async () => {
    await showWithdraw();
    await fillIn("50");
    const button = screen.getByRole("button", { name: "Withdraw funds" });
    // There is no await between the clicks, so the second one comes before the first request can
    // have been answered.
    act(() => {
      button.click();
      button.click();
    });
    // Counting waits until the sheet is open, when the first request has run its full course.
    await screen.findByRole("dialog");
    expect(withdrawals()).toHaveLength(1);
  });

  it("an accepted withdrawal opens the sheet; closing it lands on the dashboard's Transactions alone", async () => {
    const { screens } = await showWithdraw();
    await fillIn("500");
    await press();
    expect(await screen.findByRole("heading", { name: "Amount of GHS 500.00 sent!" })).toBeInTheDocument();
    expect(screen.getByText("We have sent your withdrawal request to you account")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    // The list holds the whole stack, so neither the form nor the sheet is left to go back to.
    expect(screens()).toEqual(["DashboardBase"]);
    expect(screen.getByText("Dashboard on tab 3")).toBeInTheDocument();
  });

  it("a refused withdrawal shows the server's message and stays", async () => {
    const { snacks, screens } = await showWithdraw();
    // Must follow `showWithdraw`, which sets the accepted answer itself.
    api.server.answer({ statusCode: 400, body: { status: "error", message: "Withdrawals are paused." } });
    await fillIn("50");
    await press();
    await waitFor(() => expect(snacks.map((snack) => snack.text)).toContain("Withdrawals are paused."));
    expect(screens()).toEqual(["TestScreen"]);
    // The typed amount survives a refusal, so the player can try again without filling in the form
    // anew.
    expect(screen.getByLabelText("Amount to withdraw")).toHaveValue("50");
  });
});

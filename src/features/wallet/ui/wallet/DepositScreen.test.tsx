/*
 * Fills in and submits the deposit form as a player would, then follows the accepted deposit into
 * its sheet and on to the dashboard. The server first answers with an accepted deposit; a test
 * that needs a refusal or a payment check's result sets another answer before the press that sends
 * the request. Outcomes are read from the requests sent, the snack texts and the stack of screens.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { FakeAnalytics } from "@/platform/analytics/FakeAnalytics.ts";
import { platform } from "@/platform/Platform.ts";
import { at, defined } from "@/test/defined.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { DepositScreen } from "./DepositScreen.tsx";

quietRequestFailures();

const api = withApiTestServer({ access_token: "tok-1", phone: "+233241234567" });
/**
 * The id 57 comes back in the address of the payment check, and amount_text is the amount named in
 * the sheet's heading.
 */
const accepted = {
  status: "success",
  message: "Payment request sent.",
  transaction: { id: 57, amount_text: "GHS 50.00", status: "pending" },
};

/**
 * Filtered by address because an accepted deposit also reloads the transactions and the wallet
 * from the same server.
 */
const sentTo = (url: string) => api.server.requests.filter((request) => request.url === url);
const deposits = () => sentTo("/api/wallet/deposit");
const checks = () => sentTo("/api/wallet/transaction/57");

function showDeposit() {
  api.server.answer({ body: accepted });
  return renderScreen(<DepositScreen />);
}

/**
 * An empty string leaves that field untouched, which is how the tests reach the "required"
 * messages. The defaults make a valid deposit.
 */
async function fillIn(amount = "50", channel = "mtn") {
  if (amount !== "") await userEvent.type(screen.getByLabelText("Amount to fund"), amount);
  if (channel !== "") await userEvent.selectOptions(screen.getByLabelText("Payment method"), channel);
}

const press = (name: string) => userEvent.click(screen.getByRole("button", { name }));

/**
 * Resolves once the sheet is open, so a caller can then set the answer for the payment check
 * without disturbing the deposit.
 */
async function openSheet() {
  const view = showDeposit();
  await fillIn();
  await press("Add funds");
  await screen.findByRole("heading", { name: "Amount of GHS 50.00 sent!" });
  return view;
}

describe("DepositScreen", () => {
  it("shows the form with the locked stored phone, the four channels and the decimal keypad", () => {
    showDeposit();
    expect(screen.getByRole("heading", { name: "Add funds" })).toBeInTheDocument();
    expect(screen.getByLabelText("Amount to fund")).toHaveAttribute("inputmode", "decimal");
    expect(screen.getByLabelText("Mobile money number")).toHaveValue("+233241234567");
    expect(screen.getByLabelText("Mobile money number")).toBeDisabled();
    const options = [...(screen.getByLabelText("Payment method") as HTMLSelectElement).options];
    // The option with the empty value is left out: it is the state before a channel is chosen.
    expect(
      options.filter((option) => option.value !== "").map((option) => [option.value, option.text]),
    ).toEqual([
      ["mtn", "MTN Mobile money"],
      ["vodafone", "Vodafone Cash"],
      ["airtel", "Airtel"],
      ["tigo", "Tigo cash"],
    ]);
  });

  it("a missing stored phone shows an empty locked field", async () => {
    await api.box.putAll({ phone: null });
    showDeposit();
    expect(screen.getByLabelText("Mobile money number")).toHaveValue("");
    expect(screen.getByLabelText("Mobile money number")).toBeDisabled();
  });

  it.each([
    ["", "mtn", "Amount is required"],
    ["50", "", "Channel is required"],
  ])("amount %j and channel %j show %s and send nothing", async (amount, channel, message) => {
    showDeposit();
    await fillIn(amount, channel);
    await press("Add funds");
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(deposits()).toHaveLength(0);
  });

  it("sends exactly the amount as typed and the channel code; the phone is never sent", async () => {
    showDeposit();
    await fillIn("12.50", "tigo");
    await press("Add funds");
    await waitFor(() => expect(deposits()).toHaveLength(1));
    // Compared as raw text, so "12.50" must stay a string with its last zero, and an added phone
    // would fail the test.
    expect(at(deposits(), 0).body).toBe('{"amount":"12.50","channel":"tigo"}');
  });

  it("logs its screen view on opening and at each state of its holder, not per keystroke", async () => {
    showDeposit();
    await userEvent.type(screen.getByLabelText("Amount to fund"), "123");
    const views = () => (platform().analytics as FakeAnalytics).events.length;
    expect(views()).toBe(1);
    await userEvent.selectOptions(screen.getByLabelText("Payment method"), "mtn");
    await press("Add funds");
    await screen.findByRole("dialog");
    // One view from the opening and two from the state changes of the deposit; the three typed
    // digits added none.
    expect(views()).toBe(3);
  });

  it("a refused deposit shows the server's message and keeps the form", async () => {
    const { snacks, screens } = showDeposit();
    // Replaces the accepted answer set by showDeposit. The amount 0.5 passes the form's own check,
    // so the refusal can only come from the server.
    api.server.answer({ statusCode: 422, body: { status: "error", message: "The amount is too small." } });
    await fillIn("0.5");
    await press("Add funds");
    await waitFor(() => expect(snacks.map((snack) => snack.text)).toEqual(["The amount is too small."]));
    expect(screens()).toEqual(["TestScreen"]);
    expect(screen.getByLabelText("Amount to fund")).toHaveValue("0.5");
  });

  it("a double press or a press and Enter sends one deposit", async () => {
    showDeposit();
    await fillIn();
    const button = screen.getByRole("button", { name: "Add funds" });
    const field = screen.getByLabelText("Amount to fund");
    // The three submissions run back to back inside one act, with no wait for a redraw between
    // them, so a button that is disabled on the next draw would not be enough to stop the second.
    act(() => {
      button.click();
      button.click();
      defined(field.closest("form")).requestSubmit();
    });
    await screen.findByRole("dialog");
    expect(deposits()).toHaveLength(1);
  });
});

describe("DepositSuccessSheet", () => {
  it("'I have paid' checks the deposit's transaction; a success opens one dashboard on Transactions", async () => {
    const { screens, snacks } = await openSheet();
    api.server.answer({ body: { status: "success", message: "Payment Successful", wallet: {} } });
    await press("I have paid");
    // The dashboard stands alone, so both the sheet and the deposit form beneath it were removed
    // from the stack.
    await waitFor(() => expect(screens()).toEqual(["DashboardBase"]));
    expect(screen.getByText("Dashboard on tab 3")).toBeInTheDocument();
    expect(checks()).toHaveLength(1);
    expect(snacks.map((snack) => [snack.text, snack.background])).toEqual([
      ["Payment Successful", "#2E7D32"],
    ]);
  });

  // Each row holds a name, the check's answer and the text expected in the snack. For a pending
  // payment the app's own sentence replaces the server's message; for a declined one the server's
  // message is shown unchanged.
  it.each([
    [
      "a prompt not answered yet says what happens next",
      {
        status: "pending",
        message: "The payment has not been approved yet. Approve the prompt, then try again.",
      },
      "We are waiting for your approval; the deposit shows as Pending in Transactions.",
    ],
    [
      "a declined prompt says so",
      { status: "error", message: "The payment was declined." },
      "The payment was declined.",
    ],
  ])("a failed check: %s, once, closes the sheet and so lands on Transactions", async (_case, body, said) => {
    const { screens, snacks } = await openSheet();
    // Both rows use the same 409, so it is the body's status that tells waiting from declined.
    api.server.answer({ statusCode: 409, body });
    await press("I have paid");
    await waitFor(() => expect(screens()).toEqual(["DashboardBase"]));
    expect(screen.getByText("Dashboard on tab 3")).toBeInTheDocument();
    // Comparing the whole list also proves that the text is shown once and not by both the form
    // and the sheet.
    expect(snacks.map((snack) => snack.text)).toEqual([said]);
    expect(snacks.map((snack) => snack.text)).not.toContain("Payment Successful");
  });

  // The ways of closing are functions because their elements exist only after the sheet has
  // opened.
  it.each([
    ["the close button", () => press("Close")],
    ["a tap outside", () => userEvent.click(screen.getByTestId("sheet-backdrop"))],
  ])("closing it by %s lands on Transactions without checking the payment", async (_how, close) => {
    const { screens } = await openSheet();
    await close();
    expect(screens()).toEqual(["DashboardBase"]);
    expect(checks()).toHaveLength(0);
  });

  it("a double press of 'I have paid' checks once", async () => {
    await openSheet();
    api.server.answer({ body: { status: "success", message: "Payment Successful", wallet: {} } });
    const button = screen.getByRole("button", { name: "I have paid" });
    act(() => {
      button.click();
      button.click();
    });
    await screen.findByText("Dashboard on tab 3");
    expect(checks()).toHaveLength(1);
  });
});

// A plain number conversion would accept several of these: "1e3" is 1000, " 5" and "5." are both
// 5. The form takes the written shape as the rule and stops them before any request.
describe("DepositScreen amounts", () => {
  it.each(["-5", "1e3", "12.345", "abc", "10,000", " 5", "5."])(
    "reads %j strictly: the field says how to write it and nothing is sent",
    async (amount) => {
      showDeposit();
      await fillIn(amount);
      await press("Add funds");
      expect(await screen.findByText("Enter an amount such as 50 or 12.50")).toBeInTheDocument();
      expect(deposits()).toHaveLength(0);
    },
  );

  // Both amounts are well formed, so they pass the form; the limits are the server's to enforce.
  it.each([
    ["0", "The amount must be at least GHS 1.00."],
    ["99999999999", "The amount must be at most GHS 10,000.00."],
  ])("sends %j as typed and shows the server's field report as its message", async (amount, text) => {
    const { snacks } = showDeposit();
    api.server.answer({ statusCode: 422, body: { status: "error", message: { amount: [text] } } });
    await fillIn(amount);
    await press("Add funds");
    // The snack's text is made from the field report and ends in a line break, while the field's
    // own description below carries the bare text.
    await waitFor(() => expect(snacks.at(-1)?.text).toBe(`${text}\n`));
    expect(deposits().map((request) => request.body)).toEqual([`{"amount":"${amount}","channel":"mtn"}`]);
    // Under the amount field too, until it is edited.
    expect(screen.getByLabelText("Amount to fund")).toHaveAccessibleDescription(text);
    // Any edit makes the server's report out of date, so one more digit is enough to clear it.
    await userEvent.type(screen.getByLabelText("Amount to fund"), "1");
    expect(screen.getByLabelText("Amount to fund")).not.toHaveAccessibleDescription(text);
  });
});

/*
 * Follows a stake from the priced selection through the confirmation sheet to its outcome: the
 * dashboard after a wallet payment, a payment sheet after mobile money, or an error sheet after a
 * refusal. The confirmation helper does the common steps and hands back the view with queries
 * bound to the open sheet, so custom answers must be set with serve before it runs. The list from
 * screens shows what is open, bottom first, and stakes holds what was sent. Several tests hold the
 * answer back with a deferred to act while the stake is on its way.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { deferred } from "@/test/deferred.ts";
import { defined } from "@/test/defined.ts";
import {
  amountField,
  ball,
  completeSelection,
  play,
  priced,
  serve,
  setUpPlayScreen,
  show,
  stakes,
  until,
  user,
} from "@/test/playScreen.tsx";
import type { TestAnswer } from "@/test/TestApiServer.ts";

const api = setUpPlayScreen();
/**
 * Kept in one place because the tests check both that this note appears and that it goes, and a
 * mistyped copy would make an absence check pass for nothing.
 */
const STILL_SENDING = "Your stake is still being sent. We will show you how it ends.";

describe("the stake", () => {
  // Play on the screen is enabled only once a price has arrived, so pricing must come before the
  // click. The returned sheet is tied to this one dialog element; a sheet opened later needs a new
  // lookup.
  async function confirmation(amount = "5") {
    const view = await show();
    await completeSelection();
    await priced(amount);
    await user.click(play());
    return { ...view, sheet: within(screen.getByRole("dialog")) };
  }

  it("pays from the wallet: Stake Successful and the dashboard on Stakes as the only route", async () => {
    const { sheet, snacks, screens } = await confirmation();
    expect(sheet.getByLabelText("Amount to pay")).toHaveValue("GHS 5");
    expect(sheet.getByLabelText("Amount to pay")).toBeDisabled();
    // The tile's text runs its label and the phone number together, which is why the tiles are
    // looked up by the start of their name.
    expect(sheet.getByRole("button", { name: /^Momo/ })).toHaveTextContent("Momo0241234567");
    await user.click(sheet.getByRole("button", { name: /^Wallet/ }));
    await user.click(sheet.getByRole("button", { name: "Play" }));
    // The dashboard replaces the whole stack, so no play screen is left underneath to go back to.
    await until(() => expect(screens()).toEqual(["DashboardBase"]));
    expect(screen.getByText("Dashboard on tab 1")).toBeInTheDocument();
    expect(snacks.at(-1)).toEqual({ text: "Stake Successful", background: "#2E7D32" });
    // The exact list proves a single stake. It repeats the priced selection and adds the payment
    // fields, with channel sent as an empty string for a wallet payment.
    expect(stakes()).toEqual([
      {
        game: "1",
        bet_type: "standard",
        numbers: [7, 3],
        dates: ["2025-03-10"],
        amount: "5",
        stake_payment: "wallet",
        channel: "",
      },
    ]);
  });

  it("by mobile money asks for a channel, then shows Payment request sent and the payment sheet", async () => {
    const { sheet, snacks, screens } = await confirmation();
    await user.click(sheet.getByRole("button", { name: /^Momo/ }));
    await user.click(sheet.getByRole("button", { name: "Play" }));
    expect(sheet.getByText("Channel is required")).toBeInTheDocument();
    // The channel is checked before sending: the first press shows the message and no stake goes
    // out.
    expect(stakes()).toEqual([]);
    await user.selectOptions(sheet.getByLabelText("Payment method"), "mtn");
    await user.click(sheet.getByRole("button", { name: "Play" }));
    await until(() => expect(screens()).toEqual(["TestScreen", "MomoPaymentSheet"]));
    expect(snacks.at(-1)).toEqual({ text: "Payment request sent" });
    // A Momo payment is sent as "direct", with the chosen channel beside it.
    expect(stakes()[0]).toMatchObject({ stake_payment: "direct", channel: "mtn" });
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    // The payment sheet lies over the play screen, so closing it uncovers that screen instead of
    // leaving for the dashboard.
    expect(screens()).toEqual(["TestScreen"]);
  });

  it("sends nothing before a tile is chosen, and says to choose one until it is", async () => {
    const { sheet } = await confirmation();
    // The hint is absent on opening and comes only after a press without a tile, so the sheet does
    // not greet the player with an error.
    expect(sheet.queryByText("Choose Momo or Wallet to pay.")).toBeNull();
    await user.click(sheet.getByRole("button", { name: "Play" }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(stakes()).toEqual([]);
    expect(sheet.getByRole("alert")).toHaveTextContent("Choose Momo or Wallet to pay.");
    await user.click(sheet.getByRole("button", { name: /^Wallet/ }));
    expect(sheet.queryByText("Choose Momo or Wallet to pay.")).toBeNull();
  });

  it("offers no Wallet when the stored balance does not cover the whole price", async () => {
    const { sheet } = await confirmation("100.50");
    // The tile is still found by its role: it stays in view but cannot be chosen.
    expect(sheet.getByRole("button", { name: /^Wallet/ })).toBeDisabled();
  });

  it("sends one stake for a double press of Play", async () => {
    const answer = deferred<TestAnswer>();
    serve({ stake: () => answer.promise });
    const { sheet } = await confirmation();
    await user.click(sheet.getByRole("button", { name: /^Wallet/ }));
    // The button is held in a constant because the sheet names its button "Loading" once a stake
    // is sent, and the later events must still reach this same element.
    const playButton = sheet.getByRole("button", { name: "Play" });
    fireEvent.click(playButton);
    fireEvent.click(playButton);
    // A submit sent to the form does not pass through the button, so a guard that only disabled
    // the button would let this third attempt through.
    fireEvent.submit(defined(playButton.closest("form")));
    // Waits for the stake to reach the server while its answer is still held back, so the Loading
    // state can be seen.
    await api.server.received(3);
    expect(sheet.getByRole("button", { name: "Loading" })).toBeInTheDocument();
    answer.resolve({ body: { status: "success", message: "Stake placed." } });
    await until(() => expect(screen.getByText("Dashboard on tab 1")).toBeInTheDocument());
    expect(stakes()).toHaveLength(1);
  });

  it("after Cancel, i am not sure, shows a refusal and keeps the play screen with its selection", async () => {
    const answer = deferred<TestAnswer>();
    serve({ stake: () => answer.promise });
    const { sheet, screens } = await confirmation();
    await user.click(sheet.getByRole("button", { name: /^Wallet/ }));
    await user.click(sheet.getByRole("button", { name: "Play" }));
    await user.click(sheet.getByRole("button", { name: "Cancel, i am not sure" }));
    expect(screens()).toEqual(["TestScreen"]);
    expect(screen.getByText(STILL_SENDING)).toBeInTheDocument();
    // The refusal mixes a plain string and a list under two fields. Both must end up in one text:
    // "Insufficient wallet balance. Closed."
    answer.resolve({
      statusCode: 422,
      body: { status: "error", message: { balance: "Insufficient wallet balance.", dates: ["Closed."] } },
    });
    // The answer is still handled after its sheet has gone, and the error sheet opens over the
    // play screen, so the player can correct the selection and go on.
    await until(() => expect(screens()).toEqual(["TestScreen", "ErrorNoteSheet"]));
    expect(screen.queryByText(STILL_SENDING)).toBeNull();
    expect(screen.getByText(/Insufficient wallet balance\./)).toHaveTextContent(
      "Insufficient wallet balance. Closed.",
    );
    expect(ball(7)).toHaveAttribute("aria-pressed", "true");
    expect(amountField()).toHaveValue("5");
  });

  describe("closed while the stake is on its way", () => {
    /** A stake whose answer waits for the test; the sheet's Play pressed with the given tile. */
    async function sentAndWaiting(tile: "Wallet" | "Momo") {
      const answer = deferred<TestAnswer>();
      serve({ stake: () => answer.promise });
      const view = await confirmation();
      const { sheet } = view;
      await user.click(sheet.getByRole("button", { name: new RegExp(`^${tile}`) }));
      // Only mobile money needs a channel; without one, Play would stop at "Channel is required"
      // and no stake would be sent.
      if (tile === "Momo") await user.selectOptions(sheet.getByLabelText("Payment method"), "mtn");
      await user.click(sheet.getByRole("button", { name: "Play" }));
      // Closing the sheet before the request is out would test another case, so the helper returns
      // only when the stake is with the server.
      await api.server.received(3);
      expect(sheet.getByRole("button", { name: "Loading" })).toBeInTheDocument();
      return { ...view, answer };
    }

    // Each entry pairs words for the test's title with a way to close. The last two ignore the
    // sheet argument, since the backdrop and the Escape key are not looked up inside the dialog.
    const closings: Array<[string, (sheet: ReturnType<typeof within>) => Promise<void>]> = [
      [
        "Cancel, i am not sure",
        (sheet) => user.click(sheet.getByRole("button", { name: "Cancel, i am not sure" })),
      ],
      ["its cross", (sheet) => user.click(sheet.getByRole("button", { name: "Close" }))],
      ["a tap outside", async () => user.click(screen.getByTestId("sheet-backdrop"))],
      ["Escape", async () => user.keyboard("{Escape}")],
    ];

    it.each(closings)("by %s: says the stake is still being sent, then shows it placed", async (_, close) => {
      const { sheet, answer, screens, snacks } = await sentAndWaiting("Wallet");
      // Closing stays possible during sending; it hides the sheet but does not call the stake
      // back.
      expect(sheet.getByRole("button", { name: "Cancel, i am not sure" })).toBeEnabled();
      await close(sheet);
      expect(screens()).toEqual(["TestScreen"]);
      expect(screen.getByText(STILL_SENDING)).toHaveAttribute("role", "status");
      // The note must not suggest that the stake was cancelled. The check also fails if the sheet,
      // with its Cancel button, is still there.
      expect(screen.queryByText(/cancel/i)).toBeNull();
      answer.resolve({ body: { status: "success", message: "Stake placed." } });
      await until(() => expect(screens()).toEqual(["DashboardBase"]));
      expect(snacks.at(-1)).toEqual({ text: "Stake Successful", background: "#2E7D32" });
      // The note is part of the screen with the status role, not a snackbar.
      expect(snacks.map((snack) => snack.text)).not.toContain(STILL_SENDING);
      expect(stakes()).toHaveLength(1);
    });

    it("by mobile money: the note goes when the payment sheet opens", async () => {
      const { sheet, answer, screens, snacks } = await sentAndWaiting("Momo");
      await user.click(sheet.getByRole("button", { name: "Cancel, i am not sure" }));
      expect(screen.getByText(STILL_SENDING)).toBeInTheDocument();
      answer.resolve({ body: { status: "success", message: "Stake placed." } });
      // The payment sheet opens although the confirmation was closed earlier, so a late success
      // still leads the player to the payment.
      await until(() => expect(screens()).toEqual(["TestScreen", "MomoPaymentSheet"]));
      expect(snacks.at(-1)).toEqual({ text: "Payment request sent" });
      expect(screen.queryByText(STILL_SENDING)).toBeNull();
    });

    it("opened again, shows the stake still loading and sends no second one", async () => {
      const { sheet, answer, screens } = await sentAndWaiting("Wallet");
      await user.click(sheet.getByRole("button", { name: "Cancel, i am not sure" }));
      // The stake's sending state outlives the sheet: the new dialog shows Loading at once, where
      // a fresh state would offer Play and allow a second stake.
      await user.click(play());
      const again = within(screen.getByRole("dialog"));
      expect(again.getByRole("button", { name: "Loading" })).toBeInTheDocument();
      answer.resolve({ body: { status: "success", message: "Stake placed." } });
      await until(() => expect(screens()).toEqual(["DashboardBase"]));
      expect(stakes()).toHaveLength(1);
    });
  });

  it("says nothing of a stake when the confirmation is closed before Play", async () => {
    const { sheet, screens } = await confirmation();
    // A tile is chosen first, to show that the choice alone sends nothing and causes no note.
    await user.click(sheet.getByRole("button", { name: /^Wallet/ }));
    await user.click(sheet.getByRole("button", { name: "Cancel, i am not sure" }));
    expect(screens()).toEqual(["TestScreen"]);
    expect(screen.queryByText(STILL_SENDING)).toBeNull();
    expect(stakes()).toEqual([]);
  });

  it("closes the confirmation before showing a refusal", async () => {
    // No statusCode is set here; the body's status of "error" still leads to the refusal.
    serve({ stake: () => ({ body: { status: "error", message: "Staking is closed." } }) });
    const { sheet, screens } = await confirmation();
    await user.click(sheet.getByRole("button", { name: /^Wallet/ }));
    await user.click(sheet.getByRole("button", { name: "Play" }));
    // The exact list matters: a confirmation left open would stand between the two entries.
    await until(() => expect(screens()).toEqual(["TestScreen", "ErrorNoteSheet"]));
    expect(screen.getByText("Staking is closed.")).toBeInTheDocument();
  });
});

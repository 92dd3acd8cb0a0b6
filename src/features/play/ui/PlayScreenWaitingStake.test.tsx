import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  amountField,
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

setUpPlayScreen();

/**
 * The amount is part of the text, so these checks hold only for a stake priced at GHS 5.
 */
const NOTE = "A stake of GHS 5 is waiting for your approval.";
/**
 * A function, not a stored value: the sheets follow one another in these tests, and each call must
 * query the one open at that moment.
 */
const dialog = () => within(screen.getByRole("dialog"));

/** A mobile-money stake of the priced selection, up to its payment sheet. */
async function stakeByMomo(screens: () => string[]) {
  // Needs a priced selection with no stake waiting for it, as Play would otherwise open the
  // question and the Momo tile would not be found.
  await user.click(play());
  await user.click(dialog().getByRole("button", { name: /^Momo/ }));
  await user.selectOptions(dialog().getByLabelText("Payment method"), "mtn");
  await user.click(dialog().getByRole("button", { name: "Play" }));
  await until(() => expect(screens()).toEqual(["TestScreen", "MomoPaymentSheet"]));
}

describe("a mobile-money stake left before its prompt is decided", () => {
  it("leaves a note on the play screen, and Play on the same selection first asks whether to stake again", async () => {
    serve();
    const { screens } = await show();
    await completeSelection();
    await priced("5");
    await stakeByMomo(screens);
    // While the payment sheet is still open the note is absent; it comes only when the sheet is
    // left.
    expect(screen.queryByText(NOTE)).toBeNull();

    // Left by Cancel (as by Back or a tap outside): the stake still waits, and the screen says so.
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screens()).toEqual(["TestScreen"]);
    expect(screen.getByText(NOTE)).toHaveAttribute("role", "status");
    expect(screen.getByRole("button", { name: "Open Stakes" })).toBeEnabled();

    // Play again on the very same selection asks first; "Not now" sends nothing.
    await user.click(play());
    expect(screens()).toEqual(["TestScreen", "StakeAgainSheet"]);
    expect(dialog().getByRole("heading", { name: "Stake again?" })).toBeInTheDocument();
    expect(dialog().getByText(/A stake of GHS 5 on these numbers is already waiting/)).toBeInTheDocument();
    await user.click(dialog().getByRole("button", { name: "Not now" }));
    expect(screens()).toEqual(["TestScreen"]);

    // "Stake again" opens the confirmation in the question's place; a second stake is the player's choice.
    await user.click(play());
    await user.click(dialog().getByRole("button", { name: "Stake again" }));
    // The question is gone from the list, so closing the confirmation leads back to the play
    // screen, not to the question.
    expect(screens()).toEqual(["TestScreen", "StakeConfirmationSheet"]);
    expect(dialog().getByRole("heading", { name: "Confirm stake!" })).toBeInTheDocument();
    // Still the first stake alone: agreeing to stake again only opens the confirmation, and a
    // second one would need its own Play.
    expect(stakes()).toHaveLength(1);
  });

  it("asks nothing for another selection, and Open Stakes shows the Stakes tab", async () => {
    serve();
    const { screens } = await show();
    await completeSelection();
    await priced("5");
    await stakeByMomo(screens);
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.getByText(NOTE)).toHaveAttribute("role", "status");

    // Emptied first so that 6 replaces the 5. Numbers and date stay as they were: a different
    // amount alone makes this another selection, and the confirmation opens without the question.
    await user.clear(amountField());
    await priced("6");
    await user.click(play());
    expect(screens()).toEqual(["TestScreen", "StakeConfirmationSheet"]);
    await user.click(dialog().getByRole("button", { name: "Cancel, i am not sure" }));

    // The note and its button outlast the change of selection and the closed confirmation, as the
    // first stake is still waiting.
    await user.click(screen.getByRole("button", { name: "Open Stakes" }));
    expect(screens()).toEqual(["DashboardBase"]);
    expect(screen.getByText("Dashboard on tab 1")).toBeInTheDocument();
  });

  it("leaves no note when the player says the prompt is paid", async () => {
    serve();
    const { screens } = await show();
    await completeSelection();
    await priced("5");
    await stakeByMomo(screens);
    await user.click(screen.getByRole("button", { name: "I have paid" }));
    // Saying it is paid takes the same way as a wallet stake: the dashboard becomes the only
    // screen, and the play screen goes with the stack.
    expect(screens()).toEqual(["DashboardBase"]);
    expect(screen.queryByText(NOTE)).toBeNull();
  });
});

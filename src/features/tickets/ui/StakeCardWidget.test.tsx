/*
 * Checks the ticket card by what a player sees and presses: texts, colours, button names and the
 * number of times the action runs. One decoded pending stake is the base, and a helper renders it
 * with the fields a test wants changed, returning queries limited to that card.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { StatusColors } from "@/shared/formatting/statusColors.ts";
import { decodeStake, type Stake } from "../api/Stake.ts";
import { StakeCardWidget } from "./StakeCardWidget.tsx";

/**
 * Has neither winnings nor an autoplay id, so a test must add them to see a Claim button or the
 * mark.
 */
const PENDING = decodeStake({
  id: 1,
  reference: "TL-0001",
  created_at: "2024-05-03T10:15:30.999999Z",
  status: "pending",
  amount_text: "GHS 10.00",
});

/**
 * The fields replace members of the decoded stake, so they use its names (winningsText), not the
 * server's (winnings_text). The reference must stay TL-0001, because the card is looked up by it.
 */
function showCard(fields: Partial<Stake>) {
  const action = vi.fn();
  render(<StakeCardWidget stake={{ ...PENDING, ...fields }} action={action} />);
  const card = within(screen.getByRole("article", { name: "Stake TL-0001" }));
  // A function, so the buttons are read when a test asks. It gives the visible text, which differs
  // from the accessible name of the Claim button.
  const buttons = () => card.getAllByRole("button").map((button) => button.textContent);
  return { action, card, buttons };
}

describe("StakeCardWidget", () => {
  it.each([
    ["3", true],
    [null, false],
  ])("with autoplay_id %s shows the Autoplay mark: %s", (autoplayId, marked) => {
    const { card } = showCard({ autoplayId });
    expect(card.queryByText("Autoplay") !== null).toBe(marked);
  });

  it("a lost stake shows '--', 'Draw' over 'Lost' in red and only 'View slip'", () => {
    const { card, buttons } = showCard({ status: "lost" });
    expect(card.getByText("Lost")).toHaveStyle({ color: StatusColors.red });
    expect(card.getByText("Draw")).toBeInTheDocument();
    expect(card.getByText("--")).toBeInTheDocument();
    expect(card.getByText("Amount won")).toBeInTheDocument();
    expect(card.getByText("GHS 10.00")).toBeInTheDocument();
    expect(card.getByText("Stake amount")).toBeInTheDocument();
    // The fraction .999999 is cut off, not rounded up to 10:15:31.
    expect(card.getByText("May 3, 2024 at 10:15:30")).toBeInTheDocument();
    expect(buttons()).toEqual(["View slip"]);
  });

  it("reads each label before its value, and the missing winnings as none", () => {
    const { card } = showCard({ status: "lost" });
    // Two steps up from the label: first its label and value pair, then the row that holds both
    // amounts.
    const amounts = card.getByText("Stake amount").parentElement?.parentElement;
    // The text follows document order, which screen readers use, although the label is drawn under
    // its value. The dashes are hidden from them and "none" is read instead.
    expect(amounts?.textContent).toBe("Stake amountGHS 10.00Amount won--none");
    expect(card.getByText("--")).toHaveAttribute("aria-hidden", "true");
  });

  // The backgrounds are given as computed styles: #737373 is 115 in each channel, since hex 73 is
  // 7 × 16 + 3.
  it.each([
    ["won", "Won", StatusColors.green, "Claim", "rgb(0, 0, 0)"],
    ["settled", "Settled", StatusColors.black, "Settled", "rgb(115, 115, 115)"],
  ])("a %s stake with winnings shows %s and the %s button", (status, shown, colour, label, background) => {
    const { card, buttons } = showCard({ status, winningsText: "GHS 90.00" });
    // "Settled" appears twice, as the status and as the button's label. The status comes first in
    // the document, so index 0 picks it.
    expect(card.getAllByText(shown)[0]).toHaveStyle({ color: colour });
    expect(card.getByText("GHS 90.00")).toBeInTheDocument();
    expect(buttons()).toEqual([label, "View slip"]);
    const name = label === "Claim" ? "Claim TL-0001" : label;
    expect(card.getByRole("button", { name })).toHaveStyle({ background });
  });

  it.each(["Claim TL-0001", "View slip"])(
    "'%s' and the card itself each run the action once per tap",
    async (label) => {
      const { action, card } = showCard({ status: "won", winningsText: "GHS 90.00" });
      await userEvent.click(card.getByRole("button", { name: label }));
      // A press that also bubbled to the card would make this 2.
      expect(action).toHaveBeenCalledTimes(1);
      // The reference has no handler of its own; its click reaches the card and brings the total
      // to 2.
      await userEvent.click(card.getByText("TL-0001"));
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  it("a creation time that does not read shows as it came", () => {
    const { card } = showCard({ createdAt: "soon" });
    expect(card.getByText("soon")).toBeInTheDocument();
  });

  // The type check fails on a misspelt member of the record, and fails here if it ever stopped doing so.
  it("reads the record by its members' names; a misspelt one is a type error", () => {
    const names = (stake: Stake) => [
      stake.reference,
      // @ts-expect-error the record has no member "referance"
      stake.referance,
    ];
    expect(names(PENDING)).toEqual(["TL-0001", undefined]);
  });
});

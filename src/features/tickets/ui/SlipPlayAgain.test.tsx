/*
 * Renders the slip from a decoded server record and checks the buttons that reuse a ticket's
 * numbers, together with the Autoplay mark. Each test changes a few fields of one lost ticket,
 * then reads the buttons on screen or the names of the screens pushed after a press.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { decodeStake } from "../api/Stake.ts";
import { SlipDetailsScreen } from "./SlipDetailsScreen.tsx";

// Called at the top level, so it covers all the tests below.
quietRequestFailures();

withApiTestServer({ access_token: "tok-1" });

/**
 * A record in the server's snake_case form, so decodeStake is exercised too. The bet type and
 * numbers are what the replay buttons depend on; the null winnings keep the claim area empty.
 */
const lost: Record<string, JsonValue> = {
  id: "42",
  reference: "SL-0042",
  game: "Quinta",
  amount_text: "GHS 2.00",
  date: "2024-05-03",
  winnings_text: null,
  status: "lost",
  lines: [[31, 4]],
  bet_type: "direct2",
  numbers: [31, 4],
};

describe("Play these numbers again", () => {
  it("shows below the ticket numbers and opens the play screen", async () => {
    const { screens } = renderScreen(<SlipDetailsScreen stake={decodeStake(lost)} />);
    const again = screen.getByRole("button", { name: "Play these numbers again" });
    const numbers = screen.getByRole("list", { name: "Your ticket numbers" });
    // The result is a bit mask, hence the bitwise test: the FOLLOWING bit is set when the button
    // comes after the list in the document.
    expect(numbers.compareDocumentPosition(again) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await userEvent.click(again);
    expect(screens()).toEqual(["TestScreen", "PlayScreen"]);
  });

  // Each case spoils one field the replay needs. The string "31,4" holds the right numbers but is
  // not an array, and must not be taken for one.
  it.each([
    ["no bet type", { bet_type: undefined }],
    ["no numbers", { numbers: undefined }],
    ["numbers that are no list", { numbers: "31,4" }],
  ])("is not there for a record with %s", (_case, fields) => {
    renderScreen(
      <SlipDetailsScreen stake={decodeStake({ ...lost, ...fields } as Record<string, JsonValue>)} />,
    );
    expect(screen.queryByRole("button", { name: "Play these numbers again" })).toBeNull();
  });
});

describe("Check these numbers in past draws", () => {
  it("opens Check my numbers beside Play these numbers again", async () => {
    const { screens } = renderScreen(<SlipDetailsScreen stake={decodeStake(lost)} />);
    await userEvent.click(screen.getByRole("button", { name: "Check these numbers in past draws" }));
    expect(screens()).toEqual(["TestScreen", "CheckNumbersScreen"]);
  });
});

describe("Play these numbers in the next draws", () => {
  it("opens the plan sheet for the ticket's numbers, line price and the draws after its day", async () => {
    // The line price comes from this added field and the price per draw from amount_text; both are
    // GHS 2.00 because the ticket has a single line.
    const ticket = { ...lost, amount_per_line_text: "GHS 2.00" };
    const { screens } = renderScreen(<SlipDetailsScreen stake={decodeStake(ticket)} />);
    await userEvent.click(screen.getByRole("button", { name: "Play these numbers in the next draws" }));
    expect(screens()).toEqual(["TestScreen", "AutoplaySheet"]);
    expect(await screen.findByText("GHS 2.00 a line · GHS 2.00 a draw")).toBeInTheDocument();
  });

  it("marks a ticket an autoplay plan placed, and only that one", () => {
    const { unmount } = renderScreen(
      <SlipDetailsScreen stake={decodeStake({ ...lost, autoplay_id: "3" })} />,
    );
    expect(screen.getByText("Autoplay", { exact: true })).toBeInTheDocument();
    // The first slip has to go before the second is rendered, or its mark would still be found by
    // the query below.
    unmount();
    renderScreen(<SlipDetailsScreen stake={decodeStake(lost)} />);
    expect(screen.queryByText("Autoplay", { exact: true })).toBeNull();
  });
});

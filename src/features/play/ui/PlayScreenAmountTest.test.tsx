/*
 * Checks that pressing "Play" tests the amount against the game's limits, and opens the
 * confirmation only when it passes.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { completeSelection, play, priced, setUpPlayScreen, show, user } from "@/test/playScreen.tsx";

setUpPlayScreen();

describe("the amount test of Play", () => {
  // Both limits are inclusive: 1 and 1000 pass. "1e3" is refused for its form, although JavaScript
  // would read it as 1000.
  it.each([
    ["0.5", "Minimum stake amount is 1"],
    ["2000", "Maximum stake amount is 1000"],
    ["1e3", "Enter an amount such as 5 or 12.50"],
    ["1", null],
    ["1000", null],
  ])("with %j shows %j or opens the confirmation", async (amount, message) => {
    const { snacks } = await show();
    await completeSelection();
    // The amount needs its price first, since "Play" does nothing while it is disabled.
    await priced(amount);
    await user.click(play());
    if (message === null) {
      const sheet = within(screen.getByRole("dialog"));
      expect(sheet.getByRole("heading", { name: "Confirm stake!" })).toBeInTheDocument();
      expect(sheet.getByText("Numbers: 3 7 · Days: Mon 10")).toBeInTheDocument();
    } else {
      expect(snacks.at(-1)).toEqual({ text: message, background: "#C62828" });
      expect(screen.queryByRole("dialog")).toBeNull();
    }
  });
});

/*
 * Checks the intro's logo and text, and that either button leaves its target as the only route.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderScreen } from "@/test/renderScreen.tsx";

import { IntroScreen } from "./IntroScreen.tsx";

describe("IntroScreen", () => {
  it("shows the logo and who runs the game, on two lines", () => {
    renderScreen(<IntroScreen />);
    expect(screen.getByRole("img", { name: "Tolaro Lotto" })).toHaveAttribute("width", "150");
    // Compares textContent because the text queries collapse whitespace by default, which would
    // hide whether the line break is there.
    expect(screen.getByText(/Powered by Orvane Games/).textContent).toBe(
      "Powered by Orvane Games\nin partnership with PLQ",
    );
  });

  it.each([
    ["Login", "/login"],
    ["Get Started", "/ageconf"],
  ])("%s replaces the intro by %s", async (label, route) => {
    const { screens } = renderScreen(<IntroScreen />);
    await userEvent.click(screen.getByRole("button", { name: label }));
    expect(screens()).toEqual([route]);
  });
});

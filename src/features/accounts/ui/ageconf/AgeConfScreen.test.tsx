/*
 * The age screen is rendered inside a test route and checked for its texts, for the move to the
 * registration and for the policy text doing nothing. The route checks compare the whole list of
 * screens, so they also show whether a screen was replaced or merely covered.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderScreen } from "@/test/renderScreen.tsx";

import { AgeConfScreen } from "./AgeConfScreen.tsx";

describe("AgeConfScreen", () => {
  it("asks the visitor to confirm their age under the guest bar", () => {
    renderScreen(<AgeConfScreen />);
    expect(screen.getByRole("button", { name: "Menu" })).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "18+" })).toHaveAttribute("height", "100");
    expect(screen.getByRole("heading", { name: "Confirm your age" })).toBeInTheDocument();
    expect(
      screen.getByText("Before we get started. Please confirm that you are 18 years and above."),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        "By clicking continue, you consent to sharing your information with Orvane Games. You also agree to our",
      ),
    ).toBeInTheDocument();
  });

  it("confirming replaces the age screen by the registration", async () => {
    const { screens } = renderScreen(<AgeConfScreen />);
    await userEvent.click(screen.getByRole("button", { name: "I am 18 years or above" }));
    // A push instead of a replacement would leave the starting route in this list too.
    expect(screens()).toEqual(["/register"]);
  });

  it("tapping the policy text changes nothing", async () => {
    const { screens, container } = renderScreen(<AgeConfScreen />);
    // Comparing the markup before and after the tap also catches a change that opens no route,
    // such as a notice inside the screen.
    const before = container.innerHTML;
    await userEvent.click(screen.getByText("Privacy Policy, Terms & Conditions"));
    expect(screens()).toEqual(["TestScreen"]);
    expect(container.innerHTML).toBe(before);
  });
});

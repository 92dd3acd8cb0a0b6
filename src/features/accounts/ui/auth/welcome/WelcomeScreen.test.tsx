/*
 * Checks the welcome text and that the play button clears the routes beneath the screen.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { pageRoute } from "@/shared/navigation/routes.ts";
import { renderScreen } from "@/test/renderScreen.tsx";

import { WelcomeScreen } from "./WelcomeScreen.tsx";

describe("WelcomeScreen", () => {
  it("welcomes the player by the product's name", () => {
    renderScreen(<WelcomeScreen />);
    expect(screen.getByRole("heading", { name: "Welcome to Tolaro" })).toBeInTheDocument();
    expect(
      screen.getByText("Your account has been created successfully. Let’s get started with your first game!"),
    ).toBeInTheDocument();
  });

  it("Play Tolaro leaves the dashboard as the only route", async () => {
    // Starts on another page and pushes the welcome screen over it, so two routes exist before the
    // click. A plain replacement would leave the first one behind and fail the last check.
    const { navigator, screens } = renderScreen(<p>Profile</p>);
    act(() => navigator.push(pageRoute("WelcomeScreen", () => <WelcomeScreen />)));
    await userEvent.click(await screen.findByRole("button", { name: "Play Tolaro" }));
    expect(screens()).toEqual(["/dashbase"]);
  });
});

/*
 * Checks the country notice: its heading, its full explanation and the absence of buttons.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "@/test/renderScreen.tsx";

import { UnapprovedCountryScreen } from "./UnapprovedCountryScreen.tsx";

describe("UnapprovedCountryScreen", () => {
  it("tells the player access is denied and offers no control", () => {
    renderScreen(<UnapprovedCountryScreen />);
    expect(screen.getByRole("heading", { name: "Access Denied" })).toBeInTheDocument();
    expect(
      screen.getByText("Our app is restricted to users in Ghana only. Your current location is different."),
    ).toBeInTheDocument();
    // The queryAll form gives an empty list when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});

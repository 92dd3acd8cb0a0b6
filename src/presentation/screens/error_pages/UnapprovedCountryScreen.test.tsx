/*
 * Checks the heading, the explanation and the lack of buttons on the page for players outside the
 * permitted country.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderInStack } from "../../widgets/renderInStack.tsx";
import { UnapprovedCountryScreen } from "./UnapprovedCountryScreen.tsx";

describe("UnapprovedCountryScreen", () => {
  it("tells the player access is denied and offers no control", () => {
    renderInStack(<UnapprovedCountryScreen />);
    expect(screen.getByRole("heading", { name: "Access Denied" })).toBeInTheDocument();
    expect(
      screen.getByText("Our app is restricted to users in Ghana only. Your current location is different."),
    ).toBeInTheDocument();
    // The `queryAll` form returns an empty list where `getAll` would throw.
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});

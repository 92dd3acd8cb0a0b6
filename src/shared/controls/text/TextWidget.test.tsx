/*
 * Checks which font family a weight name selects, and that the heading block shows both of its
 * texts.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PageInfoMsgWidget } from "./PageInfoMsgWidget.tsx";
import { TextWidget } from "./TextWidget.tsx";

describe("TextWidget", () => {
  // Names match exactly: "light" is not among the four families and "Bold" differs in case, so
  // both fall back to "regular".
  it.each([
    ["bold", "bold"],
    ["semibold", "semibold"],
    ["medium", "medium"],
    ["regular", "regular"],
    ["light", "regular"],
    ["Bold", "regular"],
  ])("weight %s draws in the %s family", (weight, family) => {
    render(<TextWidget text="Tolaro" weight={weight} />);
    // The first family in the list keeps its quotes, hence the quoted expectation.
    expect(screen.getByText("Tolaro").style.fontFamily.split(",")[0]).toBe(`"${family}"`);
  });
});

describe("PageInfoMsgWidget", () => {
  it("shows the headline as a heading over the message", () => {
    render(<PageInfoMsgWidget headline="Not so fast!" message="Stake failed" />);
    expect(screen.getByRole("heading", { name: "Not so fast!" })).toBeInTheDocument();
    expect(screen.getByText("Stake failed")).toBeInTheDocument();
  });
});

/*
 * Checks both note sheets as the player meets them: pushed as sheet routes over a small counting
 * screen, then found by role, name and text. The sheets are pushed inside `act`, so React has
 * applied the update before the next query. Closing is judged from both sides, by the list of open
 * screens and by what the screen below still shows.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "@/test/renderScreen.tsx";
import { sheetRoute } from "../navigation/routes.ts";

import { ErrorNoteSheet } from "./ErrorNoteSheet.tsx";
import { SuccessNoteSheet } from "./SuccessNoteSheet.tsx";

/**
 * Its count lives in component state alone, so it shows whether the screen under a sheet was kept:
 * mounted again, it would be back at "Count 0".
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      Count {count}
    </button>
  );
}

describe("ErrorNoteSheet", () => {
  it("'Cancel' closes only the sheet and the screen below keeps its state", async () => {
    const { navigator, screens } = renderScreen(<Counter />);
    // Raises the count to 1 before the sheet opens, giving the screen a state that differs from a
    // fresh one.
    await userEvent.click(screen.getByRole("button", { name: "Count 0" }));
    act(() => navigator.push(sheetRoute("ErrorNoteSheet", () => <ErrorNoteSheet message="Stake failed" />)));

    expect(screen.getByRole("heading", { name: "Not so fast!" })).toBeInTheDocument();
    expect(screen.getByText("Stake failed")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));

    // Exactly one route came off the stack: the sheet is gone and the screen below it is not.
    expect(screens()).toEqual(["TestScreen"]);
    expect(screen.getByRole("button", { name: "Count 1" })).toBeInTheDocument();
  });

  it("shows a message of several lines as lines", () => {
    const { navigator } = renderScreen(<Counter />);
    act(() =>
      navigator.push(sheetRoute("ErrorNoteSheet", () => <ErrorNoteSheet message={"First.\nSecond.\n"} />)),
    );
    // A pattern for part of the text, because `getByText` collapses line breaks before matching
    // and the full string with its "\n" would not be found.
    const text = screen.getByText(/First\./);
    // Compared through `textContent`, since `toHaveTextContent` would collapse the line breaks
    // this test is about.
    expect(text.textContent).toBe("First.\nSecond.\n");
    // Without "pre-line" the browser would draw each line break as a space.
    expect(text).toHaveStyle({ whiteSpace: "pre-line" });
  });

  it("an empty message still shows the headline and 'Cancel'", () => {
    const { navigator } = renderScreen(<Counter />);
    act(() => navigator.push(sheetRoute("ErrorNoteSheet", () => <ErrorNoteSheet message="" />)));
    expect(screen.getByRole("heading", { name: "Not so fast!" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeInTheDocument();
  });
});

describe("a note sheet read by a screen reader", () => {
  it.each([
    [
      "ErrorNoteSheet",
      "Not so fast!",
      <ErrorNoteSheet key="error" message="The draw of Tuesday has closed." />,
    ],
    [
      "SuccessNoteSheet",
      "Awesome!",
      <SuccessNoteSheet key="success" message="The draw of Tuesday has closed." />,
    ],
  ])("%s is named by its headline and described by its message", async (name, headline, sheet) => {
    const { navigator } = renderScreen(<Counter />);
    act(() => navigator.push(sheetRoute(name, () => sheet)));
    // Waits for a dialog that already bears the headline as its name, so the naming may come after
    // the first draw.
    const dialog = await screen.findByRole("dialog", { name: headline });
    expect(dialog).toHaveAccessibleDescription("The draw of Tuesday has closed.");
  });
});

describe("SuccessNoteSheet", () => {
  it("shows its message under 'Awesome!' and closes by a tap outside it", async () => {
    const { navigator, screens } = renderScreen(<Counter />);
    act(() => navigator.push(sheetRoute("SuccessNoteSheet", () => <SuccessNoteSheet message="Claimed" />)));
    expect(screen.getByRole("heading", { name: "Awesome!" })).toBeInTheDocument();
    expect(screen.getByText("Claimed")).toBeInTheDocument();
    // This sheet has no button of its own, so the tap goes to the backdrop.
    await userEvent.click(screen.getByTestId("sheet-backdrop"));
    expect(screens()).toEqual(["TestScreen"]);
  });
});

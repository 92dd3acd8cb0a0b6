/*
 * Checks the button widgets through the rendered DOM: what a press does, which colours show, and
 * how icon and label are ordered. The widgets are called as plain functions and their returned
 * elements rendered. Buttons are found by role and accessible name, so a lost or changed name
 * fails a test as surely as a lost action. The form tests wrap a button in a real form, since
 * submitting depends on the button's type.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Shuffle } from "lucide-react";
import { describe, expect, it, vi } from "vitest";
import { buttonImgWidget } from "./buttonImgWidget.tsx";
import { buttonLoadingWidget } from "./buttonLoadingWidget.tsx";
import { buttonPrefixIconWidget } from "./buttonPrefixIconWidget.tsx";
import { buttonSuffixIconWidget } from "./buttonSuffixIconWidget.tsx";
import { buttonWidget } from "./buttonWidget.tsx";
import { submitButtonWidget } from "./submitButtonWidget.tsx";

describe("buttonWidget", () => {
  it("runs its action once per press when enabled", async () => {
    const onPressed = vi.fn();
    render(buttonWidget({ label: "Login", background: "#000", labelColor: "#fff", onPressed }));
    const button = screen.getByRole("button", { name: "Login" });
    await userEvent.click(button);
    // The second press shows that the button stays usable after the first; it does not lock itself
    // while the action runs.
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("ignores presses when not enabled and keeps its label colour", async () => {
    const onPressed = vi.fn();
    render(
      buttonWidget({ label: "Login", background: "#000", labelColor: "#fff", enabled: false, onPressed }),
    );
    const button = screen.getByRole("button", { name: "Login" });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The label keeps the colour it was given, so being disabled must not be shown by recolouring
    // the text.
    expect(screen.getByText("Login")).toHaveStyle({ color: "#fff" });
  });
});

describe("buttonLoadingWidget", () => {
  it("looks active, but a press neither acts nor submits the form around it", async () => {
    // Cancelling the event keeps the test DOM from trying to carry out a real form submission; the
    // spy still counts the call.
    const onSubmit = vi.fn((event: SubmitEvent) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent as SubmitEvent)}>
        {buttonLoadingWidget({ background: "#000", spinnerColor: "#fff" })}
      </form>,
    );
    const button = screen.getByRole("button", { name: "Loading" });
    // The button is not disabled, so the missing submit below must come from how it handles a
    // press, not from the browser blocking it.
    expect(button).toBeEnabled();
    await userEvent.click(button);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe("submitButtonWidget", () => {
  // The two colours differ, so a swap of fill and spinner is visible in the loading cases.
  const button = { label: "Login", background: "rgb(0, 0, 0)", labelColor: "rgb(255, 255, 255)" };

  it("is the submit button until its request runs", async () => {
    const onSubmit = vi.fn((event: SubmitEvent) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent as SubmitEvent)}>
        {submitButtonWidget({ ...button, isLoading: false, type: "submit" })}
      </form>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(onSubmit).toHaveBeenCalledOnce();
    // Only one of the two buttons may exist at a time; here the loading one must be absent.
    expect(screen.queryByRole("button", { name: "Loading" })).toBeNull();
  });

  // With a black background and a white label, "same" gives a black fill and white spinner, while
  // "inverted" gives a white fill and black spinner.
  it.each([
    ["its own colours", "same", "rgb(0, 0, 0)", "rgb(255, 255, 255)"],
    ["the colours swapped", "inverted", "rgb(255, 255, 255)", "rgb(0, 0, 0)"],
  ] as const)("while loading is the loading button in %s", (_, loadingLook, fill, spinner) => {
    render(submitButtonWidget({ ...button, isLoading: true, loadingLook, type: "submit" }));
    expect(screen.queryByRole("button", { name: "Login" })).toBeNull();
    const loading = screen.getByRole("button", { name: "Loading" });
    // The props ask for type "submit", but submitButtonWidget passes only colours and width on to
    // the loading button, so a second press cannot send the request again.
    expect(loading).toHaveAttribute("type", "button");
    expect(loading).toHaveStyle({ background: fill });
    expect(loading.querySelector("circle")).toHaveAttribute("fill", spinner);
  });
});

describe("icon and image buttons", () => {
  it.each([
    ["prefix", buttonPrefixIconWidget, ["svg", "Quick Pick"]],
    ["suffix", buttonSuffixIconWidget, ["Quick Pick", "svg"]],
  ] as const)("%s icon button runs its action and orders icon and label", async (_, widget, order) => {
    const onPressed = vi.fn();
    render(widget({ label: "Quick Pick", background: "#eee", foreground: "#000", icon: Shuffle, onPressed }));
    const button = screen.getByRole("button", { name: "Quick Pick" });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
    // An icon has no text of its own, so it is noted by its tag and the label by its text; the
    // list then shows their order in the DOM.
    const children = [...button.children].map((child) =>
      child.tagName.toLowerCase() === "svg" ? "svg" : child.textContent,
    );
    expect(children).toEqual(order);
  });

  it("image tile is one button named by its texts", async () => {
    const onPressed = vi.fn();
    render(buttonImgWidget({ title: "Pick 6", subtitle: "Play now", image: "/pick6.png", onPressed }));
    // The pattern fixes only that the title comes before the subtitle in the accessible name,
    // whatever separates them.
    await userEvent.click(screen.getByRole("button", { name: /Pick 6.*Play now/ }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

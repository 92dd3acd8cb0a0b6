/*
 * Checks the button family in a rendered page, through accessible names, presses and the resulting
 * DOM. The form tests wrap a button in a real form and count submit events, since a button's type
 * decides whether a press submits. The SubmitButton tests also cover the handover to
 * LoadingButton: its colours, its type and the identity of the element itself.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Shuffle } from "lucide-react";
import { describe, expect, it, vi } from "vitest";
import { Button } from "./Button.tsx";
import { ImageTile } from "./ImageTile.tsx";
import { LeadingIconButton } from "./LeadingIconButton.tsx";
import { LoadingButton } from "./LoadingButton.tsx";
import { SubmitButton } from "./SubmitButton.tsx";
import { TrailingIconButton } from "./TrailingIconButton.tsx";

describe("Button", () => {
  // Two presses must give two calls: Button does not hold back repeats, which is left to the
  // loading state of SubmitButton.
  it("runs its action once per press when enabled", async () => {
    const onPressed = vi.fn();
    render(<Button label="Login" background="#000" labelColor="#fff" onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Login" });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("ignores presses when not enabled and keeps its label colour", async () => {
    const onPressed = vi.fn();
    render(
      <Button label="Login" background="#000" labelColor="#fff" enabled={false} onPressed={onPressed} />,
    );
    // The name still finds the button because disabling changes neither its label nor its role.
    const button = screen.getByRole("button", { name: "Login" });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The label colour is passed on whatever enabled says; of the inline styles, only the shadow
    // changes, dropping to none at elevation 0.
    expect(screen.getByText("Login")).toHaveStyle({ color: "#fff" });
  });
});

describe("LoadingButton", () => {
  it("looks active, but a press neither acts nor submits the form around it", async () => {
    // The mock counts submit events and cancels the browser's own submission, which would
    // otherwise follow the event.
    const onSubmit = vi.fn((event: SubmitEvent) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent as SubmitEvent)}>
        <LoadingButton background="#000" spinnerColor="#fff" />
      </form>,
    );
    const button = screen.getByRole("button", { name: "Loading" });
    // The button must be enabled for the press to prove anything: a disabled one would block the
    // submit by itself, while here only type "button" does.
    expect(button).toBeEnabled();
    await userEvent.click(button);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe("SubmitButton", () => {
  // The colours are written in rgb() form because the spinner's fill is compared as a plain
  // attribute string, not as a parsed colour.
  const button = { label: "Login", background: "rgb(0, 0, 0)", labelColor: "rgb(255, 255, 255)" };

  it("is the submit button until its request runs", async () => {
    const onSubmit = vi.fn((event: SubmitEvent) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent as SubmitEvent)}>
        <SubmitButton {...button} loading={false} type="submit" />
      </form>,
    );
    // No onPressed is given, so the single call can only come from the form's submit event.
    await userEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(screen.queryByRole("button", { name: "Loading" })).toBeNull();
  });

  // Each row lists the look, then the expected fill and spinner. With "inverted" the white label
  // colour becomes the fill and the black background becomes the spinner.
  it.each([
    ["its own colours", "same", "rgb(0, 0, 0)", "rgb(255, 255, 255)"],
    ["the colours swapped", "inverted", "rgb(255, 255, 255)", "rgb(0, 0, 0)"],
  ] as const)("while loading is the loading button in %s", (_, loadingLook, fill, spinner) => {
    // Passes type "submit" on purpose: SubmitButton hands on only colours and width while loading,
    // so the type checked below must be "button".
    render(<SubmitButton {...button} loading={true} loadingLook={loadingLook} type="submit" />);
    expect(screen.queryByRole("button", { name: "Login" })).toBeNull();
    const loading = screen.getByRole("button", { name: "Loading" });
    expect(loading).toHaveAttribute("type", "button");
    expect(loading).toHaveStyle({ background: fill });
    expect(loading.querySelector("circle")).toHaveAttribute("fill", spinner);
  });

  // SubmitButton calls Button and LoadingButton as plain functions, so React sees a button element
  // in the same place each time and updates it. Rendering them as components would change the
  // element type, mount a new button and lose the focus.
  it("keeps the same focused element while it turns into the loading button and back", () => {
    const { rerender } = render(<SubmitButton {...button} loading={false} />);
    const pressed = screen.getByRole("button", { name: "Login" });
    pressed.focus();
    rerender(<SubmitButton {...button} loading={true} />);
    // toBe compares the DOM node itself, so an identical-looking replacement would fail.
    expect(screen.getByRole("button", { name: "Loading" })).toBe(pressed);
    expect(pressed).toHaveFocus();
    rerender(<SubmitButton {...button} loading={false} />);
    expect(screen.getByRole("button", { name: "Login" })).toBe(pressed);
  });
});

describe("icon and image buttons", () => {
  // The order column lists the button's children from first to last. "as const" keeps each row a
  // tuple, so the second parameter is typed as a component.
  it.each([
    ["leading", LeadingIconButton, ["svg", "Quick Pick"]],
    ["trailing", TrailingIconButton, ["Quick Pick", "svg"]],
  ] as const)("%s icon button runs its action and orders icon and label", async (_, IconButton, order) => {
    const onPressed = vi.fn();
    render(
      <IconButton
        label="Quick Pick"
        background="#eee"
        foreground="#000"
        icon={Shuffle}
        onPressed={onPressed}
      />,
    );
    const button = screen.getByRole("button", { name: "Quick Pick" });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
    // An svg has no text of its own, so it is mapped to its tag name; the other child is known by
    // its label.
    const children = [...button.children].map((child) =>
      child.tagName.toLowerCase() === "svg" ? "svg" : child.textContent,
    );
    expect(children).toEqual(order);
  });

  it("image tile is one button named by its texts", async () => {
    const onPressed = vi.fn();
    render(<ImageTile title="Pick 6" subtitle="Play now" image="/pick6.png" onPressed={onPressed} />);
    // The button has no aria-label, so its name is built from both texts; the pattern accepts
    // whatever separates them.
    await userEvent.click(screen.getByRole("button", { name: /Pick 6.*Play now/ }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

/*
 * Drives a one-field form through simulated typing and clicks to check how a refused submit
 * reaches a screen reader. Submitting runs `FormModel.validate`, which notes whether the first
 * invalid field already has the focus before focusing it. If it had, the message is raised as an
 * alert; if not, the focus move alone has to convey it. Each test renders its own form with its
 * own model.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TextField } from "../input/TextField.tsx";
import { Form, useFormKey } from "./Form.tsx";
import { required } from "./validators.ts";

function LimitForm() {
  const form = useFormKey();
  return (
    <Form form={form} onSubmit={() => form.validate()}>
      <TextField
        fillColor="#fff"
        name="limitField"
        label="New weekly limit (GHS)"
        validators={[required("Amount is required")]}
      />
      <button type="submit">Set limit</button>
    </Form>
  );
}

describe("a refused form", () => {
  it("reads the message of the field that had the focus when Enter sent the form, each time", async () => {
    render(<LimitForm />);
    const field = screen.getByLabelText("New weekly limit (GHS)");
    // `type` clicks the field first, so it has the focus when Enter submits the still empty form.
    await userEvent.type(field, "{Enter}");
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(field).toHaveAccessibleDescription("Amount is required");
    // Kept for the identity check below, since the text is the same both times.
    const first = screen.getByRole("alert");
    expect(first).toHaveTextContent("Amount is required");

    await userEvent.type(field, "{Enter}");
    const again = screen.getByRole("alert");
    expect(again).toHaveTextContent("Amount is required");
    // A new alert: the same message is read once more.
    expect(again).not.toBe(first);
  });

  it("moves the focus to the field when the button sent it, which reads the field with its message", async () => {
    render(<LimitForm />);
    // The click focuses the button, so `validate` finds the field unfocused and skips `announce`.
    await userEvent.click(screen.getByRole("button", { name: "Set limit" }));
    const field = screen.getByLabelText("New weekly limit (GHS)");
    expect(field).toHaveFocus();
    expect(field).toHaveAccessibleDescription("Amount is required");
    // Read with the field as it takes the focus, not a second time as an alert.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("stops the alert once the field is edited", async () => {
    render(<LimitForm />);
    const field = screen.getByLabelText("New weekly limit (GHS)");
    await userEvent.type(field, "{Enter}");
    expect(screen.getByRole("alert")).toBeInTheDocument();
    // No Enter here: the edit alone must clear the error, without another `validate`.
    await userEvent.type(field, "5");
    expect(field).not.toHaveAttribute("aria-invalid");
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

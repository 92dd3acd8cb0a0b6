/*
 * Exercises the text field within a form: validation messages, focus on failure, disabled fields,
 * a shared controller and the password eye button. The form holds the value, so most tests compare
 * what the input shows with what the form returns. Where a controller is given, typing goes to the
 * controller first and comes back to the form through its listener.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TestForm } from "@/test/TestForm.tsx";
import type { FormModel } from "../form/FormModel.ts";
import { TextController } from "../form/TextController.ts";
import { email, required } from "../form/validators.ts";
import { TextField } from "./TextField.tsx";

const fill = "rgb(255 255 255 / 20%)";

/**
 * Returns a getter because the form is only assigned once TestForm has rendered and called back.
 */
function renderForm(fields: React.ReactNode) {
  let form!: FormModel;
  render(<TestForm onForm={(given) => (form = given)}>{fields}</TestForm>);
  return () => form;
}

describe("TextField", () => {
  it("shows the first failing validator's message under the field and clears it once fixed", async () => {
    const form = renderForm(
      <TextField
        fillColor={fill}
        name="emailField"
        label="Email address"
        validators={[required("Email is required"), email]}
      />,
    );
    const field = screen.getByLabelText("Email address");
    // The Check button comes from TestForm, not from the field, and runs the form's validation.
    await userEvent.click(screen.getByRole("button", { name: "Check" }));
    expect(screen.getByText("Email is required")).toBeInTheDocument();
    expect(screen.queryByText("Valid email is required")).toBeNull();
    // The message is also tied to the input as its description, so a screen reader announces it
    // with the field.
    expect(field).toHaveAccessibleDescription("Email is required");

    // After the failed check the message follows the typing without another check: abc passes
    // required but fails email, so the second message takes the place of the first.
    await userEvent.type(field, "abc");
    expect(screen.getByText("Valid email is required")).toBeInTheDocument();
    expect(screen.queryByText("Email is required")).toBeNull();

    await userEvent.type(field, "@example.com");
    expect(screen.queryByText("Valid email is required")).toBeNull();
    expect(form().validate()).toBe(true);
    expect(form().value("emailField")).toBe("abc@example.com");
  });

  it("validates every field and focuses the first invalid one in page order", async () => {
    // The first field starts out valid, so the focus must skip it and land on Last Name, the first
    // of the two that fail.
    const form = renderForm(
      <>
        <TextField fillColor={fill} name="firstnameField" label="First Name" initialValue="Ama" />
        <TextField
          fillColor={fill}
          name="lastnameField"
          label="Last Name"
          validators={[required("Last name is required")]}
        />
        <TextField
          fillColor={fill}
          name="passwordField"
          label="Password"
          obscured={true}
          validators={[required("Password is required")]}
        />
      </>,
    );
    // Starts as true so that the assertion below can only pass if validate really returned false.
    // Running it in act renders the messages before they are looked up.
    let valid = true;
    act(() => {
      valid = form().validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("Last name is required")).toBeInTheDocument();
    expect(screen.getByText("Password is required")).toBeInTheDocument();
    expect(screen.getByLabelText("Last Name")).toHaveFocus();
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "password");
  });

  it("a disabled field shows its initial value, cannot be edited, and stays in the form", async () => {
    const form = renderForm(
      <TextField
        fillColor={fill}
        name="phoneField"
        label="Mobile money number"
        initialValue="+233241234567"
        enabled={false}
        validators={[required("Phone is required")]}
      />,
    );
    const field = screen.getByLabelText("Mobile money number");
    expect(field).toBeDisabled();
    // Typing into a disabled input has no effect, yet its value still satisfies required and is
    // included in the form's values.
    await userEvent.type(field, "9");
    expect(field).toHaveValue("+233241234567");
    expect(form().validate()).toBe(true);
    expect(form().values()).toEqual({ phoneField: "+233241234567" });
  });

  it("follows a shared controller both ways and reports each change", async () => {
    // With no initialValue given, the controller's 5 is the starting text, so typing 0 after it
    // makes 50.
    const controller = new TextController("5");
    const onChanged = vi.fn();
    const form = renderForm(
      <TextField
        fillColor={fill}
        name="amountField"
        label="Amount to withdraw"
        controller={controller}
        keyboard="number"
        prefixText="GHS "
        onChanged={onChanged}
      />,
    );
    const field = screen.getByLabelText("Amount to withdraw");
    expect(field).toHaveAttribute("inputmode", "decimal");
    await userEvent.type(field, "0");
    expect(controller.text).toBe("50");
    expect(onChanged).toHaveBeenLastCalledWith("50");
    // A text set by the screen reaches the form through the listener alone; onChanged is called
    // only for edits made in the input.
    act(() => {
      controller.text = "";
    });
    expect(field).toHaveValue("");
    expect(form().value("amountField")).toBe("");
  });

  it("shows and hides a password with the eye button, keeping the focus and the text", async () => {
    // Watches the console while a password is typed and revealed, so the end of the test can check
    // that the text was never logged.
    const log = vi.spyOn(console, "log");
    const form = renderForm(
      <TextField fillColor={fill} name="passwordField" label="Password" obscured={true} />,
    );
    const field = screen.getByLabelText("Password");
    await userEvent.type(field, "secret-Pass1");
    expect(field).toHaveAttribute("type", "password");

    await userEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(field).toHaveAttribute("type", "text");
    // The button cancels the default action of pointer down, which would otherwise move the focus
    // from the input to the button.
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(field).toHaveAttribute("type", "password");
    expect(form().value("passwordField")).toBe("secret-Pass1");
    expect(log.mock.calls.flat().join(" ")).not.toContain("secret-Pass1");
    // The password must not be left in the browser's storage either; the form is where it is kept.
    expect(JSON.stringify(localStorage)).not.toContain("secret-Pass1");
    log.mockRestore();
  });

  // The eye button needs a field that is both obscured and enabled; each case breaks one of the
  // two conditions.
  it.each([
    ["a text field", { obscured: false }],
    ["a disabled password field", { obscured: true, enabled: false }],
  ])("has no eye button on %s", (_case, props) => {
    renderForm(<TextField fillColor={fill} name="f" label="Field" {...props} />);
    // The pattern matches both labels of the button, Show password and Hide password.
    expect(screen.queryByRole("button", { name: /password/ })).toBeNull();
  });
});

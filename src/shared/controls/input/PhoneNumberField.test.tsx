/*
 * Drives the phone number field inside a real form and checks three things together: the digits
 * kept in the box, the number and validity passed to onChanged, and the outcome of form
 * validation. Typed or pasted text is first reduced to digits, then reported, and that report
 * becomes the form value the validator judges. Tests that call validate outside act wait for the
 * message with findByText, while those inside act can look it up at once.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TestForm } from "@/test/TestForm.tsx";
import type { FormModel } from "../form/FormModel.ts";
import { TextController } from "../form/TextController.ts";
import { PhoneNumberField } from "./PhoneNumberField.tsx";

/**
 * The form arrives through a callback while rendering, so it is handed back as a getter that reads
 * the variable when called.
 */
function renderField(controller?: TextController) {
  let form!: FormModel;
  const onChanged = vi.fn();
  render(
    <TestForm onForm={(given) => (form = given)}>
      <PhoneNumberField onChanged={onChanged} controller={controller} />
    </TestForm>,
  );
  return { form: () => form, onChanged, input: screen.getByLabelText("Phone Number") };
}

describe("PhoneNumberField", () => {
  // Each row is typed text, digits kept, number reported. A valid number loses its leading 0
  // behind the dial code, so 0241234567 and 241234567 both give +233241234567.
  it.each([
    ["0241234567", "0241234567", "+233241234567"],
    ["241234567", "241234567", "+233241234567"],
    ["0551234567", "0551234567", "+233551234567"],
    ["0201234567", "0201234567", "+233201234567"],
    ["0271234567", "0271234567", "+233271234567"],
    ["501234567", "501234567", "+233501234567"],
    ["024 123 4567", "0241234567", "+233241234567"],
  ])("typing %j keeps %j and reports the valid number %s", async (typed, kept, e164) => {
    const { form, onChanged, input } = renderField();
    await userEvent.type(input, typed);
    expect(input).toHaveValue(kept);
    expect(onChanged).toHaveBeenLastCalledWith(e164, true);
    expect(form().validate()).toBe(true);
    expect(form().value("phoneField")).toEqual({ number: e164, valid: true });
  });

  // An invalid number keeps its digits as typed after the dial code, leading 0 included: 0241 is
  // reported as +2330241.
  it.each([
    ["too short", "024123", "024123", "+233024123"],
    ["not a network", "0111234567", "0111234567", "+2330111234567"],
    ["letters only", "abc", "", null],
    ["letters among digits", "02a4b1", "0241", "+2330241"],
  ])("%s: %j keeps %j, reports %s and fails the form", async (_, typed, kept, reported) => {
    const { form, onChanged, input } = renderField();
    await userEvent.type(input, typed);
    expect(input).toHaveValue(kept);
    // Letters alone leave the digits empty as before, so the field returns before reporting and
    // the form value stays null, which also fails validation.
    if (reported === null) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenLastCalledWith(reported, false);
    expect(form().validate()).toBe(false);
    expect(await screen.findByText("Invalid phone number")).toBeInTheDocument();
    expect(input).toHaveFocus();
  });

  it("fails while untouched and once emptied again", async () => {
    const { form, input } = renderField();
    act(() => {
      expect(form().validate()).toBe(false);
    });
    expect(screen.getByText("Invalid phone number")).toBeInTheDocument();
    await userEvent.type(input, "0241234567");
    expect(screen.queryByText("Invalid phone number")).toBeNull();
    await userEvent.clear(input);
    act(() => {
      expect(form().validate()).toBe(false);
    });
    expect(screen.getByText("Invalid phone number")).toBeInTheDocument();
  });

  it("refuses a 16th digit, typed or pasted", async () => {
    const { input, onChanged } = renderField();
    await userEvent.type(input, "1234567890123456");
    expect(input).toHaveValue("123456789012345");
    await userEvent.clear(input);
    await userEvent.click(input);
    // The paste holds 18 digits; the first 15 are kept, and its own 233 counts as typed digits, so
    // the report begins +233233.
    await userEvent.paste("+233 24 123 4567 999999");
    expect(input).toHaveValue("233241234567999");
    expect(onChanged).toHaveBeenLastCalledWith("+233233241234567999", false);
  });

  it("shows Ghana's flag and dial code, with the phone keyboard", () => {
    const { input } = renderField();
    expect(screen.getByText("+233")).toBeInTheDocument();
    expect(screen.getByTitle("Ghana")).toBeInTheDocument();
    expect(input).toHaveAttribute("inputmode", "tel");
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it("follows digits set through its controller", async () => {
    const controller = new TextController();
    const { input, onChanged } = renderField(controller);
    await userEvent.type(input, "024");
    expect(controller.text).toBe("024");
    // Set outside act, so the next line waits for the render. The spaces are filtered out and the
    // cleaned digits written back to the controller.
    controller.text = "0 5 5 1234567";
    expect(await screen.findByDisplayValue("0551234567")).toBe(input);
    expect(controller.text).toBe("0551234567");
    expect(onChanged).toHaveBeenLastCalledWith("+233551234567", true);
  });
});

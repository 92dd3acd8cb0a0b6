/*
 * Checks the two fields where a value is chosen rather than typed freely: a dropdown and a date.
 * Both hold null in the form until something valid is chosen, and the tests compare what is
 * displayed with the value the form keeps.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestForm } from "@/test/TestForm.tsx";
import type { FormModel } from "../form/FormModel.ts";
import { required } from "../form/validators.ts";
import { DateField } from "./DateField.tsx";
import { DropdownField } from "./DropdownField.tsx";

function renderForm(fields: React.ReactNode) {
  let form!: FormModel;
  render(<TestForm onForm={(given) => (form = given)}>{fields}</TestForm>);
  return () => form;
}

describe("DropdownField", () => {
  it("has nothing chosen at first, so required fails until an entry is picked", async () => {
    const form = renderForm(
      <DropdownField
        name="channelField"
        label="Payment method"
        labelColor="#62717F"
        fillColor="#fff"
        dropdownColor="#fff"
        validators={[required("Channel is required")]}
        entries={[
          { value: "mtn", text: "MTN Mobile money" },
          { value: "vodafone", text: "Vodafone Cash" },
        ]}
      />,
    );
    // Nothing chosen is null, not an empty string or the first entry.
    expect(form().value("channelField")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Check" }));
    expect(screen.getByText("Channel is required")).toBeInTheDocument();
    expect(screen.getByLabelText("Payment method")).toHaveFocus();

    // The option is picked by its visible text, while the form keeps the entry's value, vodafone.
    await userEvent.selectOptions(screen.getByLabelText("Payment method"), "Vodafone Cash");
    expect(screen.queryByText("Channel is required")).toBeNull();
    expect(form().value("channelField")).toBe("vodafone");
  });
});

describe("DateField", () => {
  // Restores the real clock even when a test fails, so a fixed date can't leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("offers 1 January 1900 up to today, refuses a later day and shows the day as month/day/year", () => {
    // Only Date is faked, so timers keep running. Months count from 0, which makes this 15 March
    // 2024, the latest day the field offers.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 15, 21, 30));
    const onChanged = vi.fn();
    const form = renderForm(
      <DateField
        name="drawDateField"
        label="Draw date"
        labelColor="#62717F"
        fillColor="#fff"
        textColor="#000"
        onChanged={onChanged}
      />,
    );
    const field = screen.getByLabelText("Draw date");
    expect(field).toHaveAttribute("min", "1900-01-01");
    expect(field).toHaveAttribute("max", "2024-03-15");

    act(() => {
      // The event sets the value directly, past the limit of the max attribute, so the field
      // itself has to refuse 16 March.
      fireEvent.change(field, { target: { value: "2024-03-16" } });
    });
    expect(form().value("drawDateField")).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith(null);

    act(() => {
      fireEvent.change(field, { target: { value: "2023-05-10" } });
    });
    expect(screen.getByText("5/10/2023")).toBeInTheDocument();
    // The form value is a Date at local midnight, not the text of the input.
    expect(form().value("drawDateField")).toEqual(new Date(2023, 4, 10));

    act(() => {
      // Emptying the input doesn't clear the field: the day chosen before stays displayed and is
      // still the last one reported.
      fireEvent.change(field, { target: { value: "" } });
    });
    expect(screen.getByText("5/10/2023")).toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2023, 4, 10));
  });
});

/*
 * Drives the picker through its drop-downs inside a test form and checks the choices offered, the
 * changes reported, the values the form holds and the errors shown after a check. A shared helper
 * renders the picker and returns the queries, with the current year fixed at 2026 so that the year
 * list does not depend on the clock.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { BirthDateParts } from "@/shared/formatting/birthDate.ts";
import { TestForm } from "@/test/TestForm.tsx";
import type { FormModel } from "../form/FormModel.ts";
import { BIRTH_DATE_FIELDS, BirthDatePicker } from "./BirthDatePicker.tsx";

function showPicker(initial?: BirthDateParts) {
  // Filled in when TestForm calls onForm, and handed out as a function so that a test reads it at
  // the time of its call.
  let form!: FormModel;
  const onChanged = vi.fn();
  render(
    <TestForm onForm={(given) => (form = given)}>
      <BirthDatePicker label="Date of birth" initial={initial} onChanged={onChanged} currentYear={2026} />
    </TestForm>,
  );
  const group = screen.getByRole("group", { name: "Date of birth" });
  const select = (name: "Month" | "Day" | "Year") => within(group).getByRole("combobox", { name });
  // The hint entry of each list is a disabled option, so it is left out of the choices.
  const options = (name: "Month" | "Day" | "Year") =>
    within(select(name))
      .getAllByRole("option")
      .filter((option) => !(option as HTMLOptionElement).disabled)
      .map((option) => option.textContent);
  const check = () => userEvent.click(screen.getByRole("button", { name: "Check" }));
  return { form: () => form, onChanged, select, options, check };
}

describe("BirthDatePicker", () => {
  it("offers the twelve months, 83 years newest first, and asks for each empty part", async () => {
    const picker = showPicker();
    expect(picker.options("Month")).toHaveLength(12);
    expect(picker.options("Month")[0]).toBe("January");
    const years = picker.options("Year");
    expect(years).toHaveLength(83);
    // From 1926 to 2008 inclusive is 83 years, and the newest lies 18 years before the fixed 2026.
    expect([years[0], years.at(-1)]).toEqual(["2008", "1926"]);
    expect(picker.select("Month")).toHaveDisplayValue("Month");

    await picker.check();
    for (const message of ["Please select month", "Please select day", "Please select year"]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    // All three parts fail at once; the focus goes to the first of them.
    expect(picker.select("Month")).toHaveFocus();
  });

  it("reports month and day with two digits, the year as chosen", async () => {
    const picker = showPicker();
    await userEvent.selectOptions(picker.select("Month"), "March");
    await userEvent.selectOptions(picker.select("Day"), "7");
    await userEvent.selectOptions(picker.select("Year"), "1990");
    // Comparing the whole list of calls also proves that no cleared day was reported: 7 fits March
    // in any year.
    expect(picker.onChanged.mock.calls).toEqual([
      ["month", "03"],
      ["day", "07"],
      ["year", "1990"],
    ]);
    await picker.check();
    expect(screen.queryByText(/Please select/)).toBeNull();
  });

  it.each([
    ["February", "2003", 28],
    ["February", "2004", 29],
    ["April", "2000", 30],
    ["December", "2000", 31],
  ])("%s %s offers %s days", async (month, year, days) => {
    const picker = showPicker();
    await userEvent.selectOptions(picker.select("Year"), year);
    await userEvent.selectOptions(picker.select("Month"), month);
    expect(picker.options("Day")).toHaveLength(days);
  });

  it("clears day 31 when April is chosen, reports it empty and asks for a day again", async () => {
    const picker = showPicker();
    // The day is chosen first, while no month limits the list and 31 is still on offer. The year
    // 2000 leaves it alone; April, with 30 days, then drops it.
    await userEvent.selectOptions(picker.select("Day"), "31");
    await userEvent.selectOptions(picker.select("Year"), "2000");
    await userEvent.selectOptions(picker.select("Month"), "April");
    expect(picker.onChanged).toHaveBeenLastCalledWith("day", "");
    // The form holds null for the cleared day, while the callback gets the empty text.
    expect(picker.form().value(BIRTH_DATE_FIELDS.day)).toBeNull();
    expect(picker.select("Day")).toHaveDisplayValue("Day");

    await picker.check();
    expect(screen.getByText("Please select day")).toBeInTheDocument();
    expect(screen.queryByText("Please select month")).toBeNull();
  });

  it("clears 29 February when a common year is chosen", async () => {
    const picker = showPicker({ year: 2004, month: 2, day: 29 });
    await userEvent.selectOptions(picker.select("Year"), "2003");
    // The order matters: the choice itself is reported first, then the day it cleared, as February
    // 2003 ends on the 28th.
    expect(picker.onChanged.mock.calls).toEqual([
      ["year", "2003"],
      ["day", ""],
    ]);
  });

  it("starts on the given date", () => {
    const picker = showPicker({ year: 1990, month: 5, day: 9 });
    expect(picker.select("Month")).toHaveDisplayValue("May");
    expect(picker.select("Day")).toHaveDisplayValue("9");
    expect(picker.select("Year")).toHaveDisplayValue("1990");
    // The form keeps the month as the number 5, not as the two-digit text that onChanged reports.
    expect(picker.form().value(BIRTH_DATE_FIELDS.month)).toBe(5);
  });

  // Each start has one part that cannot be offered: 1901 and 2015 lie outside 1926 to 2008, there
  // is no month 13, and April has no day 31.
  it.each([
    [{ year: 1901, month: 5, day: 9 }, "Year"],
    [{ year: 2015, month: 5, day: 9 }, "Year"],
    [{ year: 1990, month: 13, day: 9 }, "Month"],
    [{ year: 1990, month: 4, day: 31 }, "Day"],
  ] as const)("a start of %j that cannot be offered leaves %s empty", async (initial, empty) => {
    const picker = showPicker(initial);
    expect(picker.select(empty)).toHaveDisplayValue(empty);
    await picker.check();
    // Exactly one message means that the other two parts of the start were kept. The hint in lower
    // case is the word used in the message, so "Year" gives "Please select year".
    expect(screen.getAllByText(/Please select/).map((error) => error.textContent)).toEqual([
      `Please select ${empty.toLowerCase()}`,
    ]);
  });
});

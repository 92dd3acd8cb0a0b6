/*
 * Tests the profile form from the stored values to the request it sends. The stored user fills the
 * fields, a test changes some of them and saves, and the checks read the request body, the
 * messages and the route. The last group overwrites the stored birth date with values the picker
 * cannot use. Much of the attention goes to the date, which is stored with a time but sent as a
 * plain day.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { StatusColors } from "@/shared/formatting/statusColors.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { ProfileScreen } from "./ProfileScreen.tsx";

quietRequestFailures();

/**
 * The phone has a verification time and the e-mail has null, which gives one badge of each kind.
 */
const stored = {
  access_token: "tok-1",
  first_name: "Ama",
  last_name: "Mensah",
  email: "ama@example.com",
  email_verified_at: null,
  phone: "+233241234567",
  phone_verified_at: "2024-05-01 10:00:00",
  dob: "1990-05-09T00:00:00.000000Z",
  address: "Accra",
};
const api = withApiTestServer(stored);
/**
 * The user as the server returns it after a save, with the new city in place of Accra.
 */
const user = { ...stored, address: "Kumasi" };

function showProfile() {
  const view = renderScreen(<ProfileScreen />);
  // Limits the lookups for Day, Month and Year to the birth date group.
  const picker = within(screen.getByRole("group", { name: "Date of birth" }));
  const save = () => userEvent.click(screen.getByRole("button", { name: "Save changes" }));
  const sent = async () => {
    // Waits for the button to be found by its label before reading the last body, so call this
    // after save and only where a request is expected.
    await screen.findByRole("button", { name: "Save changes" });
    return JSON.parse(api.server.last.body) as Record<string, unknown>;
  };
  return { ...view, picker, save, sent };
}

describe("ProfileScreen", () => {
  it("shows the stored values, the locked phone and the verification badges", () => {
    showProfile();
    expect(screen.getByLabelText("First Name")).toHaveValue("Ama");
    expect(screen.getByLabelText("Email address")).toHaveValue("ama@example.com");
    const phone = screen.getByLabelText("Phone number (You cannot change your phone number)");
    expect(phone).toHaveValue("+233241234567");
    expect(phone).toBeDisabled();
    // The pattern matches the end of the text, so it finds "Verified" and "Not Verified" alike;
    // the list also fixes their order, the phone's badge before the e-mail's.
    expect(screen.getAllByText(/Verified$/).map((badge) => badge.textContent)).toEqual([
      "Verified",
      "Not Verified",
    ]);
  });

  it("an untouched picker sends the stored date; the server's message shows in green and the screen stays", async () => {
    api.server.answer({ body: { status: "success", message: "Profile updated successfully.", user } });
    const { snacks, screens, save, sent } = showProfile();
    // Cleared first because typing adds to the text in the field, which would give AccraKumasi.
    await userEvent.clear(screen.getByLabelText("City of residence"));
    await userEvent.type(screen.getByLabelText("City of residence"), "Kumasi");
    await save();

    // The phone is not in the body, and the stored 1990-05-09T00:00:00.000000Z is sent as
    // 1990-05-09 although the picker was not touched.
    expect(await sent()).toEqual({
      first_name: "Ama",
      last_name: "Mensah",
      email: "ama@example.com",
      dob: "1990-05-09",
      address: "Kumasi",
    });
    expect(snacks).toEqual([{ text: "Profile updated successfully.", background: StatusColors.green }]);
    expect(screens()).toEqual(["TestScreen"]);
  });

  it("choosing only another month sends the stored year and day with the new month", async () => {
    const { picker, save, sent } = showProfile();
    await userEvent.selectOptions(picker.getByRole("combobox", { name: "Month" }), "November");
    await save();
    // From the stored 1990-05-09 the month alone changes, giving 1990-11-09 with the day still
    // padded to two digits.
    expect((await sent()).dob).toBe("1990-11-09");
  });

  it.each([
    ["the e-mail emptied", "Email is required"],
    ["the day made impossible", "Please select day"],
  ])("with %s it shows %s and sends nothing", async (change, message) => {
    const { picker, save } = showProfile();
    if (change === "the e-mail emptied") await userEvent.clear(screen.getByLabelText("Email address"));
    else {
      // The order matters: 31 is a valid day in the stored month, May, and becomes impossible only
      // when April, with 30 days, is chosen after it.
      await userEvent.selectOptions(picker.getByRole("combobox", { name: "Day" }), "31");
      await userEvent.selectOptions(picker.getByRole("combobox", { name: "Month" }), "April");
    }
    // A success is ready to be returned, so the empty request list shows that the form itself held
    // the save back.
    api.server.answer({ body: { status: "success", message: "", user } });
    await save();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(api.server.requests).toEqual([]);
  });

  it("a refusal shows the server's message in red", async () => {
    api.server.answer({ body: { status: "error", message: "The email has already been taken." } });
    const { snacks, save } = showProfile();
    await save();
    await screen.findByRole("button", { name: "Save changes" });
    expect(snacks).toEqual([{ text: "The email has already been taken.", background: StatusColors.red }]);
  });
});

describe("ProfileScreen without a usable stored birth date", () => {
  // None of these is a full padded date: 1990-5-9 lacks the zeros, and 1990 has no month or day,
  // so not even its year is taken over.
  it.each([null, "1990-5-9", "1990"])("dob %j starts the picker empty and asks for it", async (dob) => {
    // Must be finished before the screen is rendered, since the picker takes its starting values
    // from the stored user.
    await api.box.putAll({ dob });
    const { picker, save } = showProfile();
    // The select shows the word Year itself, which means that no year is chosen.
    expect(picker.getByRole("combobox", { name: "Year" })).toHaveDisplayValue("Year");
    await save();
    expect(screen.getByText("Please select year")).toBeInTheDocument();
    expect(api.server.requests).toEqual([]);
  });
});

/*
 * Runs the profile form against a test API server, so the path from typed fields through the cubit
 * to the request body and back to the screen is covered in one go. fillProfile enters a complete
 * valid profile and press submits it; a test queues the server's answer before submitting. The
 * outcome is read from the server's request log, the visited routes and the snackbars.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { StatusColors } from "@/shared/formatting/statusColors.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { CompleteProfileScreen } from "./CompleteProfileScreen.tsx";

const api = withApiTestServer({ access_token: "tok-1", phone: "+233241234567", phone_verified_at: null });
const user = { id: 3, first_name: "Kofi", phone: "+233241234567", phone_verified_at: "2024-05-01 10:00:00" };

/**
 * The date selects are looked up inside their labelled group. They are picked by the words on
 * show, "February" and "3", while the request has to carry 02 and 03.
 */
async function fillProfile() {
  await userEvent.type(screen.getByLabelText("First Name"), "Kofi");
  await userEvent.type(screen.getByLabelText("Last Name"), "Boateng");
  const picker = within(screen.getByRole("group", { name: "Date of birth" }));
  await userEvent.selectOptions(picker.getByRole("combobox", { name: "Month" }), "February");
  await userEvent.selectOptions(picker.getByRole("combobox", { name: "Day" }), "3");
  await userEvent.selectOptions(picker.getByRole("combobox", { name: "Year" }), "1995");
  await userEvent.type(screen.getByLabelText("City of residence"), "Tamale");
}

const press = () => userEvent.click(screen.getByRole("button", { name: "Complete my profile" }));

describe("CompleteProfileScreen", () => {
  it("asks for every field and sends nothing while one is missing", async () => {
    renderScreen(<CompleteProfileScreen />);
    expect(
      screen.getByRole("heading", { name: /Almost done! Let’s get to\s+know you more/ }),
    ).toBeInTheDocument();
    await press();
    for (const message of [
      "First name is required",
      "Last name is required",
      "Please select month",
      "Please select day",
      "Please select year",
      "Residence is required",
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    // After a failed validation the focus lands on the first field in error, here the first name.
    expect(screen.getByLabelText("First Name")).toHaveFocus();
    // An empty log shows that the submit stopped at validation, before the cubit could send
    // anything.
    expect(api.server.requests).toEqual([]);
  });

  it("sends the names, the date with two-digit month and day and the city, then opens the welcome", async () => {
    api.server.answer({ body: { status: "success", message: "Profile updated successfully.", user } });
    const { screens, snacks } = renderScreen(<CompleteProfileScreen />);
    await fillProfile();
    await press();

    await screen.findByText("Route /complete_and_welcome");
    // The body is compared as raw text, so key order counts as well as the values.
    expect(api.server.last.body).toBe(
      '{"first_name":"Kofi","last_name":"Boateng","dob":"1995-02-03","address":"Tamale"}',
    );
    expect(screens()).toEqual(["/complete_and_welcome"]);
    expect(snacks).toEqual([]);
  });

  // The server's message comes in two shapes. Plain text is shown unchanged, while a map of field
  // names to message lists becomes lines that each end in a newline, hence the trailing "\n" in
  // the second row.
  it.each([
    ["a text", "You must be at least 18 years old.", "You must be at least 18 years old."],
    [
      "a field report",
      { dob: ["You must be at least 18 years old."] },
      "You must be at least 18 years old.\n",
    ],
  ])(
    "a refusal with %s shows the server's words in red and keeps the form",
    async (_case, message, shown) => {
      api.server.answer({ statusCode: 422, body: { status: "error", message } });
      const { snacks, screens } = renderScreen(<CompleteProfileScreen />);
      await fillProfile();
      await press();

      // The button carries this name again once loading is over, so waiting for it lets the
      // refusal arrive before the checks.
      await screen.findByRole("button", { name: "Complete my profile" });
      expect(snacks).toEqual([{ text: shown, background: StatusColors.red }]);
      expect(screens()).toEqual(["TestScreen"]);
      expect(screen.getByLabelText("First Name")).toHaveValue("Kofi");
    },
  );
});

/*
 * Covers resetting a password and editing a profile, then photographs the screens of both. The
 * reset journey goes wholly through the page, taking its PIN from the server's outbox, and ends
 * with a login that proves the new password. The profile journey prepares its account by API,
 * edits it in the page, then logs in again by API to compare what was stored. Each test registers
 * its own player or needs none, so they share no state and can run in any order.
 */
import { mountHarness } from "./harness/mountHarness.ts";
import { expectAccessible } from "./helpers/accessibility.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import {
  enterPin,
  lastSmsId,
  newPlayer,
  openLogin,
  readPin,
  registerPlayerByApi,
  screenOf,
  submitLogin,
} from "./helpers/players.ts";
import { completeProfileByApi, loginByApi, openProfile } from "./helpers/profile.ts";
import { photograph } from "./helpers/screens.ts";

/**
 * toHaveCSS compares computed styles, which browsers report as rgb(), so the colour is written
 * that way: #2e7d32 would never match, though 2e, 7d and 32 are the same 46, 125 and 50.
 */
const GREEN = "rgb(46, 125, 50)";

test.describe("password reset", () => {
  test("a forgotten password is reset with the PIN from the outbox and the new one logs in", async ({
    page,
    request,
  }) => {
    const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
    await openLogin(page);
    await page.getByRole("button", { name: "Forgot password? Reset" }).click();
    await expect(screenOf(page, "ResetPasswordScreen")).toBeVisible();
    await expectAccessible(page, "ResetPasswordScreen");

    // The id must be read before "Send PIN" is pressed. Passed to readPin below, it marks where
    // the older messages end; read after the click, it could already be the id of the new PIN's
    // message.
    const before = await lastSmsId(request, player);
    await page.getByLabel("Phone Number").fill(player.localPhone);
    await page.getByRole("button", { name: "Send PIN" }).click();
    await expect(screenOf(page, "OtpResetPassScreen")).toBeVisible();
    await expectAccessible(page, "OtpResetPassScreen");
    await expect(page.getByText("No PIN yet? Resend:")).toBeVisible();
    await expect(page.getByRole("button", { name: "Logout" })).toHaveCount(0);

    await enterPin(page, await readPin(request, player, "reset", before));
    // Entering the PIN is enough to start the check, as no button is pressed here. This text is
    // passing, so it has to be asserted before waiting for the next screen.
    await expect(page.getByRole("status")).toHaveText("Verifying...");
    await expect(screenOf(page, "NewPasswordScreen")).toBeVisible();
    await expectAccessible(page, "NewPasswordScreen");

    const newPassword = "fresh-Pass2";
    await page.getByLabel("New Password").fill(newPassword);
    await page.getByRole("button", { name: "Create new password" }).click();
    await expect(screenOf(page, "LoginScreen")).toBeVisible();
    await expectAccessible(page, "LoginScreen");
    // The status role also carried "Verifying..." earlier, so the text filter makes sure the later
    // checks look at the snackbar about the reset.
    const snack = page.getByRole("status").filter({ hasText: "Password Reset" });
    await expect(snack).toBeVisible();
    await expect(snack).toHaveCSS("background-color", GREEN);
    // A single screen in the page means the reset steps are no longer stacked beneath the login,
    // and the empty phone field shows that nothing typed earlier was carried over.
    await expect(page.locator("[data-screen]")).toHaveCount(1);
    await expect(page.getByLabel("Phone Number")).toHaveValue("");

    await submitLogin(page, { localPhone: player.localPhone, password: newPassword });
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
    await expectAccessible(page, "DashboardBase");
  });

  test("an unknown phone number shows the server's refusal and stays", async ({ page }) => {
    await openLogin(page);
    await page.getByRole("button", { name: "Forgot password? Reset" }).click();
    // newPlayer only makes up the details here; they are never passed to registerPlayerByApi,
    // which is why the server knows no such number.
    await page.getByLabel("Phone Number").fill(newPlayer().localPhone);
    await page.getByRole("button", { name: "Send PIN" }).click();
    await expect(page.getByRole("status")).toHaveText("No account is registered with this phone number.");
    await expect(screenOf(page, "ResetPasswordScreen")).toBeVisible();
  });
});

test.describe("profile", () => {
  test("an update shows the server's message in green; the untouched fields go back as they were", async ({
    page,
    request,
  }) => {
    const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
    // The inner login runs first, since its session is an argument of the profile call. The
    // session that comes back is the one the page is opened with.
    const session = await completeProfileByApi(request, await loginByApi(request, player), {
      first_name: "Ama",
      last_name: "Mensah",
      dob: "1990-05-09",
      address: "Accra",
    });
    await openProfile(page, session);

    await expect(page.getByLabel("First Name")).toHaveValue("Ama");
    // The select's values have no leading zero, so the stored month "05" must appear as "5".
    await expect(page.getByRole("combobox", { name: "Month" })).toHaveValue("5");
    await expect(page.getByRole("combobox", { name: "Year" })).toHaveValue("1990");
    await expect(page.getByText("Verified", { exact: true })).toBeVisible();
    // Both labels are expected at once. Without exact, "Verified" would also match inside "Not
    // Verified", and the locator above would fail for finding two elements.
    await expect(page.getByText("Not Verified", { exact: true })).toBeVisible();

    await page.getByLabel("City of residence").fill("Kumasi");
    // Only the month of the date changes: 1990-05-09 becomes 1990-11-09, with day and year sent
    // back as loaded.
    await page.getByRole("combobox", { name: "Month" }).selectOption("November");
    await page.getByRole("button", { name: "Save changes" }).click();
    const snack = page.getByRole("status");
    await expect(snack).toHaveText("Profile updated successfully.");
    await expect(snack).toHaveCSS("background-color", GREEN);
    await expect(screenOf(page, "ProfileScreen")).toBeVisible();
    await expectAccessible(page, "ProfileScreen");

    // A fresh login returns the user as the server now holds it, so the comparison doesn't rest on
    // what the page displays. The first name stands for the fields left untouched.
    const { user } = await loginByApi(request, player);
    expect([user.address, user.dob, user.first_name]).toEqual(["Kumasi", "1990-11-09", "Ama"]);
  });
});

// Photographs of the reset and profile screens for docs/screens; run with SCREENS=1.
test.describe("screens", () => {
  test.skip(!process.env.SCREENS, "photographs only with SCREENS=1");
  test.use({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });

  // These screens are mounted directly by route, with no player or earlier steps. "as const" keeps
  // each row a fixed triple of literals, so the parts keep their exact types when destructured.
  for (const [name, screen, heading] of [
    ["reset-password", "/reset_password", "Reset your password"],
    ["reset-pin", "/otp_resetpass", "PIN verification"],
    ["new-password", "/new_password", "Enter a new password"],
    ["complete-profile", "/completeprofile", "Almost done!"],
  ] as const) {
    test(name, async ({ page }) => {
      await mountHarness(page, { screen });
      await expect(page.getByRole("heading", { name: heading })).toBeVisible();
      await photograph(page, name);
    });
  }

  test("complete-profile-errors", async ({ page }) => {
    await mountHarness(page, { screen: "/completeprofile" });
    // Pressing the button with nothing filled in is what brings up the field messages.
    await page.getByRole("button", { name: "Complete my profile" }).click();
    await expect(page.getByText("Please select day")).toBeVisible();
    await page.getByRole("group", { name: "Date of birth" }).scrollIntoViewIfNeeded();
    await photograph(page, "complete-profile-errors");
  });

  test("profile", async ({ page, request }) => {
    const player = await registerPlayerByApi(request, newPlayer({ email: "ama.mensah@example.com" }), {
      verified: true,
    });
    const session = await completeProfileByApi(request, await loginByApi(request, player), {
      first_name: "Ama",
      last_name: "Mensah",
      dob: "1990-09-14",
      address: "Accra",
    });
    await openProfile(page, session);
    await photograph(page, "profile");
    // The form can be taller than the 740 pixel viewport, so a second picture is taken once its
    // save button is in view.
    await page.getByRole("button", { name: "Save changes" }).scrollIntoViewIfNeeded();
    await photograph(page, "profile-end");
  });
});

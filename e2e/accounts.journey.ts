/*
 * Takes players through registration, PIN, profile, login and logout, and checks the screen, the
 * messages and the stored account box along the way. Tests about the forms go through the page,
 * while those that need an existing account create it through the API, verified or not, because
 * that decides whether login leads to the dashboard or to the PIN screen. The PINs come from the
 * messages the server sent, read by readPin. Tests that wait for the resend countdown install a
 * controllable clock before the page opens.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./helpers/accessibility.ts";
import { readAccountBox } from "./helpers/accountBoxFile.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import {
  enterPin,
  lastSmsId,
  loginPlayer,
  newPlayer,
  openLogin,
  openRegistration,
  pastePin,
  readPin,
  registerPlayer,
  registerPlayerByApi,
  screenOf,
  submitLogin,
} from "./helpers/players.ts";
import { photograph } from "./helpers/screens.ts";

const onlyScreen = async (page: Page, name: string) => {
  await expect(screenOf(page, name)).toBeVisible();
  // Counting the screens catches one that was left in the page behind the visible one.
  await expect(page.locator("[data-screen]")).toHaveCount(1);
};

const snackbar = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/**
 * Fills in and sends the profile form; the caller has to be on that screen already and checks the
 * outcome itself. Index 10 picks a year well past the youngest one offered, so the age limit isn't
 * what is being tested.
 */
async function completeProfile(page: Page) {
  await page.getByLabel("First Name").fill("Ama");
  await page.getByLabel("Last Name").fill("Mensah");
  await page.getByLabel("Month").selectOption({ label: "March" });
  await page.getByLabel("Day").selectOption("14");
  await page.getByLabel("Year").selectOption({ index: 10 });
  await page.getByLabel("City of residence").fill("Kumasi");
  await page.getByRole("button", { name: "Complete my profile" }).click();
}

test.describe("accounts", () => {
  test("a new player registers, verifies the phone, completes the profile and lands on the dashboard", async ({
    page,
    request,
  }) => {
    const player = await registerPlayer(page);
    await onlyScreen(page, "OtpScreen");
    await expect(page.getByText("No PIN yet? Resend:", { exact: false })).toBeVisible();
    await expectAccessible(page, "the PIN screen");

    const pin = await readPin(request, player);
    // The PIN is pasted in two groups, "123456" as "123 456", so the entry has to cope with the
    // space as well as with the paste.
    await pastePin(page, `${pin.slice(0, 3)} ${pin.slice(3)}`);
    await onlyScreen(page, "CompleteProfileScreen");

    await completeProfile(page);
    await onlyScreen(page, "WelcomeScreen");
    await page.getByRole("button", { name: "Play Tolaro" }).click();
    await onlyScreen(page, "DashboardBase");
    // Back leaves the app: none of the account screens comes back.
    await page.goBack();
    expect(page.url()).not.toContain("127.0.0.1");
  });

  test("registration refuses an incomplete form and shows the server's refusal of a taken phone", async ({
    page,
    request,
  }) => {
    // An account made through the API takes the phone number first, so the form's refusal can only
    // come from the server.
    const taken = await registerPlayerByApi(request);
    await openRegistration(page);
    await page.getByRole("button", { name: "Register", exact: true }).click();
    await expect(page.getByText("Invalid phone number")).toBeVisible();
    await expect(page.getByText("Email is required")).toBeVisible();
    await expect(page.getByText("Password is required")).toBeVisible();
    // After a refused submit the focus belongs on the first field in error.
    await expect(page.getByLabel("Phone Number")).toBeFocused();

    await page.getByLabel("Phone Number").fill(taken.localPhone);
    await page.getByLabel("Email address").fill("abc");
    // Five characters, one short of the minimum of six; "abcdef" below meets it exactly.
    await page.getByLabel("New Password").fill("12345");
    // Register isn't pressed again before this: once a submit has failed, the messages follow the
    // typing.
    await expect(page.getByText("Valid email is required")).toBeVisible();
    await expect(page.getByText("Value must have a length greater than or equal to 6")).toBeVisible();

    // A fresh email leaves the taken phone as the only thing for the server to refuse.
    await page.getByLabel("Email address").fill(newPlayer().email);
    await page.getByLabel("New Password").fill("abcdef");
    await page.getByRole("button", { name: "Register", exact: true }).click();
    await expect(snackbar(page, "The phone has already been taken.")).toBeVisible();
    await onlyScreen(page, "RegisterScreen");
    // The plain message, without keys or brackets, also stays under the phone field until it is edited.
    await expect(page.getByLabel("Phone Number")).toHaveAccessibleDescription(
      "The phone has already been taken.",
    );
    await expect(page.getByText(/[{}[\]]/)).toHaveCount(0);
    // Any edit of the field is enough to drop the server's message, with no new request needed.
    await page.getByLabel("Phone Number").fill(newPlayer().localPhone);
    await expect(page.getByLabel("Phone Number")).not.toHaveAccessibleDescription(
      "The phone has already been taken.",
    );
  });

  test("a verified player logs in to the dashboard, the box holds token and user, a restart stays logged in", async ({
    page,
    request,
  }) => {
    const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
    await loginPlayer(page, player);
    await onlyScreen(page, "DashboardBase");

    // The box file is briefly absent while a compaction renames it into place, so the whole record
    // is awaited from one read rather than read twice.
    let box: Record<string, unknown> | null = null;
    await expect
      .poll(async () => {
        // The record is kept outside the poll, so the password check below looks at the same read
        // that matched.
        box = await readAccountBox(page);
        return box;
      })
      .toMatchObject({
        access_token: expect.stringMatching(/\S{16,}/),
        token_type: "Bearer",
        phone: player.phone,
        email: player.email,
        phone_verified_at: expect.any(String),
      });
    // The whole record is searched as text, so the password would be found under any key.
    expect(JSON.stringify(box)).not.toContain(player.password);

    await page.reload();
    await onlyScreen(page, "DashboardBase");
  });

  test("an unverified player logs in to the PIN screen; a wrong PIN, two resends, then the newest PIN", async ({
    page,
    request,
  }) => {
    const player = await registerPlayerByApi(request);
    // The clock has to be in place before the page loads, or the countdown would start on real
    // timers that runFor can't move.
    await page.clock.install();
    await loginPlayer(page, player);
    await onlyScreen(page, "OtpScreen");
    await expect(page.getByText("No PIN yet? Resend:120")).toBeVisible();

    // Should the real PIN happen to be "000000", "111111" is used, so the PIN entered is wrong in
    // every case.
    const wrong = (await readPin(request, player)) === "000000" ? "111111" : "000000";
    await enterPin(page, wrong);
    await expect(snackbar(page, "Invalid PIN. 4 tries left.")).toBeVisible();
    await onlyScreen(page, "OtpScreen");

    // Two minutes take the counter from 120 to 0. At 0 the text is still shown and the button
    // isn't there yet; the next second swaps one for the other.
    await page.clock.runFor(120_000);
    await expect(page.getByText("No PIN yet? Resend:0")).toBeVisible();
    await expect(page.getByRole("button", { name: "Resend Code" })).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(page.getByText("No PIN yet? Resend:", { exact: false })).toHaveCount(0);

    let newest = 0;
    for (let press = 0; press < 2; press += 1) {
      // The last message's id is noted before the press, so that readPin can tell the new message
      // from the older ones.
      const before = await lastSmsId(request, player);
      await page.getByRole("button", { name: "Resend Code" }).click();
      // Asking for a new PIN also empties the field, which still held the wrong one.
      await expect(page.getByLabel("PIN", { exact: true })).toHaveValue("");
      await expect(snackbar(page, "Otp Sent")).toBeVisible();
      await readPin(request, player, "verify", before);
      // After the loop this holds the id from just before the second press, so the PIN entered
      // below is the one that press sent.
      newest = before;
    }
    // The countdown doesn't start again after a resend, which is why the second press needed no
    // wait.
    await expect(page.getByText("No PIN yet? Resend:", { exact: false })).toHaveCount(0);

    await enterPin(page, await readPin(request, player, "verify", newest));
    await onlyScreen(page, "CompleteProfileScreen");
  });

  test("logout from the PIN screen clears the box and leaves the login screen as the only route", async ({
    page,
  }) => {
    await page.clock.install();
    await registerPlayer(page);
    // 120 seconds bring the counter to 0, and one more makes it give way to the buttons.
    await page.clock.runFor(121_000);
    await page.getByRole("button", { name: "Logout" }).click();
    await onlyScreen(page, "LoginScreen");
    // The box has to be readable and empty; a record that couldn't be read would not equal an
    // empty object.
    await expect.poll(async () => readAccountBox(page)).toEqual({});
  });

  test("a wrong password shows the server's message and keeps the player on the login screen", async ({
    page,
    request,
  }) => {
    const player = await registerPlayerByApi(request);
    // Only the password is replaced, so the phone belongs to a real account.
    await loginPlayer(page, { ...player, password: "not-the-password" });
    await expect(snackbar(page, "Invalid phone number or password.")).toBeVisible();
    await onlyScreen(page, "LoginScreen");
    // The phone number stays in the form, so the player needs to correct only the password.
    await expect(page.getByLabel("Phone Number")).toHaveValue(player.localPhone);

    await submitLogin(page, player);
    // This player's phone was never verified, so a successful login shows as the PIN screen.
    await onlyScreen(page, "OtpScreen");
  });
});

// Photographs of the login, registration and PIN screens for docs/screens; run with SCREENS=1.
test.describe("screens", () => {
  test.skip(!process.env.SCREENS, "photographs only with SCREENS=1");
  // At two device pixels per CSS pixel, a picture of the window measures 720 by 1480 pixels.
  test.use({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });

  test("login", async ({ page }) => {
    await openLogin(page);
    // The heading is awaited so that the picture isn't taken before the screen has rendered.
    await page.getByRole("heading", { name: "Welcome back!" }).waitFor();
    await photograph(page, "login");
  });

  test("register", async ({ page }) => {
    await openRegistration(page);
    await page.getByRole("heading", { name: "Get started" }).waitFor();
    await photograph(page, "register");
  });

  test("otp", async ({ page }) => {
    await page.clock.install();
    await registerPlayer(page);
    // Three of six digits leave the PIN unfinished, so it isn't sent and the screen stays in place
    // for the picture.
    await enterPin(page, "482");
    await page.clock.runFor(15_000);
    await photograph(page, "otp");
  });
});

import type { Page } from "@playwright/test";
import { readAccountBox } from "./helpers/accountBoxFile.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import {
  loginPlayer,
  readPin,
  registerPlayer,
  registerPlayerByApi,
  screenOf,
  verifyPhone,
} from "./helpers/players.ts";

const onlyScreen = async (page: Page, name: string) => {
  await expect(screenOf(page, name)).toBeVisible();
  await expect(page.locator("[data-screen]")).toHaveCount(1);
};

const snackbar = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

test.describe("account flows at 360x740", () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test("after the PIN a restart goes on with the profile, and the youngest birth date offered shows the server's words", async ({
    page,
  }) => {
    const player = await registerPlayer(page);
    await verifyPhone(page, player);
    await onlyScreen(page, "CompleteProfileScreen");
    await expect.poll(async () => (await readAccountBox(page))?.phone_verified_at).toBeTruthy();

    await page.reload();
    await onlyScreen(page, "CompleteProfileScreen");

    // December 31 of the youngest year offered is still under 18 today.
    await page.getByLabel("First Name").fill("Ama");
    await page.getByLabel("Last Name").fill("Mensah");
    await page.getByLabel("Month").selectOption({ label: "December" });
    await page.getByLabel("Day").selectOption("31");
    await page.getByLabel("Year").selectOption({ index: 1 });
    await page.getByLabel("City of residence").fill("Kumasi");
    await page.getByRole("button", { name: "Complete my profile" }).click();
    await expect(snackbar(page, "You must be at least 18 years old.")).toBeVisible();
    await expect(page.getByRole("status")).not.toContainText("not a text");
    await onlyScreen(page, "CompleteProfileScreen");
  });

  test("a session ended by the server leads to the login screen, which says so once", async ({
    page,
    request,
  }) => {
    const player = await registerPlayerByApi(request, undefined, { verified: true });
    await loginPlayer(page, player);
    await onlyScreen(page, "DashboardBase");

    // A password reset elsewhere ends every session of the account (and only of this account).
    expect((await request.post("/api/auth/otp/reset", { data: { phone: player.phone } })).ok()).toBe(true);
    const otp = await readPin(request, player, "reset");
    const reset = await request.post("/api/auth/reset", {
      data: { phone: player.phone, otp, password: "another-Pass2" },
    });
    expect(reset.ok()).toBe(true);
    // The dashboard's tabs ask again; every request answers 401.
    await page.reload();
    await onlyScreen(page, "LoginScreen");
    const notice = snackbar(page, "Your session has ended. Please log in again.");
    await expect(notice).toBeVisible();
    await expect(notice).toBeHidden({ timeout: 10_000 });
    await expect(page.getByRole("status")).toHaveCount(0);
    await expect.poll(async () => Object.keys((await readAccountBox(page)) ?? {})).toEqual([]);
  });

  test("a session ended elsewhere logs out at the first 401, even of a background load, and says so", async ({
    page,
    request,
  }) => {
    const player = await registerPlayerByApi(request, undefined, { verified: true });
    await loginPlayer(page, player);
    await onlyScreen(page, "DashboardBase");
    const refused: string[] = [];
    page.on("response", (answer) => {
      if (answer.status() === 401) refused.push(new URL(answer.url()).pathname);
    });

    expect((await request.post("/api/auth/otp/reset", { data: { phone: player.phone } })).ok()).toBe(true);
    const otp = await readPin(request, player, "reset");
    const reset = await request.post("/api/auth/reset", {
      data: { phone: player.phone, otp, password: "another-Pass2" },
    });
    expect(reset.ok()).toBe(true);
    // Home asks only for the wallet, a load made without a screen's context. On a slow run a
    // timer's background check may meet the first 401 before the tap: the logout is the same.
    await page
      .getByRole("button", { name: "Home" })
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    await onlyScreen(page, "LoginScreen");
    await expect(snackbar(page, "Your session has ended. Please log in again.")).toBeVisible();
    // One 401 was enough: nothing more was asked with the ended session.
    expect(refused).toHaveLength(1);
    await expect.poll(async () => Object.keys((await readAccountBox(page)) ?? {})).toEqual([]);
  });
});

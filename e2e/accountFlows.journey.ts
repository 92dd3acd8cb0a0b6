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
  // Exactly one screen may exist, so a route left underneath the visible one fails the test too.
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
    // The dashboard's tabs ask again; every request answers 401. The notice shows for 1.5 s only,
    // so it is watched for from before the reload, whatever a loaded machine delays.
    const notice = snackbar(page, "Your session has ended. Please log in again.");
    const noticed = notice.waitFor({ state: "visible", timeout: 20_000 });
    await page.reload();
    await onlyScreen(page, "LoginScreen");
    await noticed;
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
    // What the page asked with its session, and which answers refused it, in the order they came.
    const seen: string[] = [];
    page.on("request", (asked) => {
      if (asked.headers().authorization) seen.push(`asked ${new URL(asked.url()).pathname}`);
    });
    page.on("response", (answer) => {
      if (answer.status() === 401) seen.push(`refused ${new URL(answer.url()).pathname}`);
    });

    // The notice shows for 1.5 s only, and a timer's load may meet the 401 before the tap below
    // gives up waiting for Home: it is watched for from before the reset.
    const noticed = snackbar(page, "Your session has ended. Please log in again.").waitFor({
      state: "visible",
      timeout: 20_000,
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
    await noticed;
    // One 401 was enough: nothing more was asked with the ended session. Loads already on their
    // way when the session ended may be refused too.
    const firstRefusal = seen.findIndex((event) => event.startsWith("refused"));
    expect(firstRefusal).toBeGreaterThanOrEqual(0);
    expect(seen.slice(firstRefusal).filter((event) => event.startsWith("asked"))).toEqual([]);
    await expect.poll(async () => Object.keys((await readAccountBox(page)) ?? {})).toEqual([]);
  });
});

import type { Page } from "@playwright/test";
import { expectAccessible } from "./helpers/accessibility.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import { newPlayer, registerPlayerByApi, screenOf } from "./helpers/players.ts";
import { drawDateFor, fundWallet, moneyPlayer, placeStakeByApi, tabEntry } from "./helpers/wallet.ts";

/** Whether the element that has the focus sits inside the open sheet. */
const focusInSheet = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

test.describe("accessibility", () => {
  test("the stakes and transactions tabs, the slip and the history sheet pass the checks", async ({
    page,
    request,
  }) => {
    const player = await moneyPlayer(page, request, 100);
    await placeStakeByApi(request, player, {
      numbers: [3, 9, 14, 22, 31, 40],
      date: await drawDateFor(request, 0),
    });
    await expectAccessible(page, "the home tab");

    await tabEntry(page, "Stakes").click();
    await expect(tabEntry(page, "Stakes")).toHaveAttribute("aria-current", "page");
    const stake = page.getByRole("article", { name: /^Stake / });
    await expect(stake).toHaveCount(1);
    await expectAccessible(page, "the stakes tab");
    await stake.getByRole("button", { name: "View slip" }).click();
    await expect(screenOf(page, "SlipDetailsScreen")).toBeVisible();
    await expectAccessible(page, "the slip");
    await page.goBack();

    await tabEntry(page, "Transactions").click();
    const card = page
      .locator('[data-tab="3"]')
      .getByRole("list", { name: "Transactions" })
      .getByRole("button");
    await expect(card.first()).toBeVisible();
    await expectAccessible(page, "the transactions tab");
    await card.first().click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await expectAccessible(page, "the transaction history sheet");
  });

  test("a sheet takes the focus when it opens, keeps Tab inside, closes on Escape and gives the focus back", async ({
    page,
    request,
  }) => {
    await moneyPlayer(page, request);
    const more = tabEntry(page, "More");
    await more.focus();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "Menu" });
    await expect(sheet).toBeVisible();
    expect(await focusInSheet(page)).toBe(true);
    await expectAccessible(page, "the user menu");
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press("Tab");
      expect(await focusInSheet(page), `focus after ${i + 1} presses of Tab`).toBe(true);
    }
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await expect(more).toBeFocused();
  });

  test("the check fails on a dialog without a name, content outside landmarks and two alike landmarks", async ({
    page,
  }) => {
    await page.setContent(`<html lang="en"><head><title>t</title></head><body>
      <main><h1>Page</h1></main>
      <p>Outside every landmark</p>
      <div role="dialog" aria-modal="true"><p>Nameless</p></div>
      <main><p>Second</p></main>
    </body></html>`);
    const found = await expectAccessible(page, "a page built to fail").then(
      () => "",
      (error: Error) => error.message,
    );
    for (const rule of ["aria-dialog-name", "region", "landmark-unique"]) {
      expect(found, rule).toContain(`${rule} (`);
    }
  });

  test("snackbars are announced to screen readers", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Login" }).click();
    await page.getByLabel("Phone Number").fill("0241234567");
    await page.getByLabel("Password", { exact: true }).fill("not-the-password");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(
      page.getByRole("status").filter({ hasText: "Invalid phone number or password." }),
    ).toBeVisible();
    await expectAccessible(page, "the login screen with its error snackbar");
  });
});

test.describe("with the keyboard alone on a desktop browser", () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test("a player logs in, goes from tab to tab and opens the menu", async ({ page, request }) => {
    const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
    await fundWallet(request, player, 20);
    await page.goto("/");
    await expect(screenOf(page, "IntroScreen")).toBeVisible();
    await tabTo(page, page.getByRole("button", { name: "Login" }));
    await page.keyboard.press("Enter");
    await expect(screenOf(page, "LoginScreen")).toBeVisible();
    await tabTo(page, page.getByLabel("Phone Number"));
    await page.keyboard.type(player.localPhone);
    await tabTo(page, page.getByLabel("Password", { exact: true }));
    await page.keyboard.type(player.password);
    await page.keyboard.press("Enter");
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
    for (const label of ["Stakes", "Transactions", "Home"]) {
      await tabTo(page, tabEntry(page, label));
      await page.keyboard.press("Enter");
      await expect(tabEntry(page, label)).toHaveAttribute("aria-current", "page");
    }
    await tabTo(page, tabEntry(page, "More"));
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});

/** Presses Tab until the control has the focus (at most 40 times), as a keyboard user would. */
async function tabTo(page: Page, control: ReturnType<Page["locator"]>): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  await expect(control).toBeFocused();
}

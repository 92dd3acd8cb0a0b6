/*
 * Two Playwright journeys walk the app and photograph it at fixed points. Each picture comes after
 * an assertion that its subject is visible, so nothing is photographed half loaded. The first
 * journey mixes clicks in the page with API calls for the same player; the second needs no
 * account.
 */
import { at } from "../src/test/defined.ts";
// Photographs for docs/screens of what a new player meets: home with its slides, the empty stakes
// tab, a slip with its winning numbers, and registration refusing a landline under the phone field.
// Run with SCREENS=1 (after a build); each is taken at 360x740 and in landscape at 740x360.
import { expect, test } from "./helpers/journeyTest.ts";
import { openRegistration, screenOf } from "./helpers/players.ts";
import { photograph } from "./helpers/screens.ts";
import { drawDateFor, moneyPlayer, placeStakeByApi, runDraw, tabEntry } from "./helpers/wallet.ts";

test.describe("screens", () => {
  test.skip(!process.env.SCREENS, "photographs only with SCREENS=1");

  // The loop runs while tests are collected, so two sizes times two tests register four tests,
  // told apart by the size in the group's name.
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 740, height: 360 },
  ]) {
    test.describe(`${viewport.width}x${viewport.height}`, () => {
      test.use({ viewport, deviceScaleFactor: 2 });

      test("home with its slides, the empty stakes tab, and a slip with its winning numbers", async ({
        page,
        request,
      }) => {
        const player = await moneyPlayer(page, request, 20);
        const home = page.locator('[data-tab="0"]');
        await expect(home.locator("section[aria-roledescription=carousel] img").first()).toBeVisible();
        await photograph(page, "home-slides");

        await tabEntry(page, "Stakes").click();
        await expect(page.locator('[data-tab="1"]').getByText("No stakes yet.")).toBeVisible();
        await photograph(page, "stakes-empty");

        // The stake must exist before its draw is run. All three of its numbers, 4, 11 and 27, are
        // among the six drawn.
        const date = await drawDateFor(request, 2);
        const stake = at(await placeStakeByApi(request, player, { numbers: [4, 11, 27], date }), 0);
        await runDraw(request, date, [4, 11, 19, 27, 38, 45]);
        // The stake was made outside the page while this tab showed its empty list, so the journey
        // leaves the tab and returns before looking for the card.
        await tabEntry(page, "Home").click();
        await tabEntry(page, "Stakes").click();
        const card = page
          .locator('[data-tab="1"]')
          .getByRole("article", { name: `Stake ${stake.reference}` });
        await card.getByRole("button").first().click();
        const slip = screenOf(page, "SlipDetailsScreen");
        await expect(slip.getByRole("heading", { name: "Winning numbers" })).toBeVisible();
        await photograph(page, "slip-result");
      });

      test("registration refusing a landline under the phone field", async ({ page }) => {
        await openRegistration(page);
        await page.getByLabel("Phone Number").fill("0301234567");
        await page.getByLabel("Email address").fill("ama@example.com");
        await page.getByLabel("New Password").fill("secret-Pass1");
        // Without exact, the name would match any button whose label merely contains "register".
        await page.getByRole("button", { name: "Register", exact: true }).click();
        await expect(page.getByText("Invalid phone number")).toBeVisible();
        await photograph(page, "register-field-message");
      });
    });
  }
});

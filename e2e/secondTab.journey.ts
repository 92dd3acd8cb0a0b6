// Two tabs of the app in one browser: one holds the account box, the other says so and offers
// "Use here"; the box moves over by that button, and by itself when the holding tab is closed.
import type { Page } from "@playwright/test";
import { expect, test } from "./helpers/journeyTest.ts";
import { screenOf } from "./helpers/players.ts";
import { photograph } from "./helpers/screens.ts";
import { moneyPlayer } from "./helpers/wallet.ts";

/**
 * The notice counts on either screen, so the same check serves a tab that has just been opened and
 * one that loses the box while in use.
 */
const otherTabPage = (page: Page) => screenOf(page, "BoxLockedScreen").or(screenOf(page, "SplashScreen"));
const saysOtherTab = (page: Page) =>
  expect(
    otherTabPage(page).getByRole("heading", { name: "Tolaro Lotto is open in another tab." }),
  ).toBeVisible();
/**
 * The 15 seconds leave time for the tab to take the box over and open the dashboard after the
 * button is pressed.
 */
const onDashboard = (page: Page) => expect(screenOf(page, "DashboardBase")).toBeVisible({ timeout: 15_000 });

test.describe("a second tab", () => {
  test("takes the box by Use here, and the first tab takes it back the same way", async ({
    page,
    context,
    request,
  }) => {
    const errors: string[] = [];
    // Listening on the context rather than on one page gathers uncaught errors of both tabs,
    // including the second, which does not exist yet at this point.
    context.on("weberror", (error) => errors.push(error.error().message));
    await moneyPlayer(page, request);
    // The second page must come from the same context: tabs share storage there, while a page of
    // another context would be a separate browser profile with no box to contend for.
    const second = await context.newPage();
    await second.goto("/");
    await saysOtherTab(second);
    await expect(second.getByRole("img", { name: "Tolaro Lotto" })).toBeVisible();

    await second.getByRole("button", { name: "Use here" }).click();
    await onDashboard(second);
    // Nothing was done in the first tab, neither a click nor a reload, so the notice has to reach
    // it by itself.
    await saysOtherTab(page);

    await page.getByRole("button", { name: "Use here" }).click();
    await onDashboard(page);
    await saysOtherTab(second);
    expect(errors).toEqual([]);
  });

  // The second tab waited at the address it was opened at: "Use here" opens that page, not home.
  for (const [address, screen] of [
    ["/stakes", "DashboardBase"],
    ["/deposit", "DepositScreen"],
    ["/myplay", "MyPlayScreen"],
  ] as const) {
    test(`opened at ${address}, opens ${screen} there after Use here`, async ({ page, context, request }) => {
      await moneyPlayer(page, request);
      const second = await context.newPage();
      await second.goto(address);
      await saysOtherTab(second);
      await second.getByRole("button", { name: "Use here" }).click();
      await expect(screenOf(second, screen)).toBeVisible({ timeout: 15_000 });
      // The pattern is tied only to the end of the URL, so host and port do not matter, but a
      // query after the path would fail. For /stakes this is the check that counts: home shows
      // DashboardBase too, and only the address tells them apart.
      await expect(second).toHaveURL(new RegExp(`${address}$`));
      await saysOtherTab(page);
    });
  }

  test("the first tab, given the box back by Use here, opens the page it showed", async ({
    page,
    context,
    request,
  }) => {
    await moneyPlayer(page, request);
    await page.goto("/myplay");
    // The first tab must be up again after this full load before the second one opens, or the two
    // would compete for the box.
    await expect(screenOf(page, "MyPlayScreen")).toBeVisible({ timeout: 15_000 });
    const second = await context.newPage();
    await second.goto("/");
    await second.getByRole("button", { name: "Use here" }).click();
    await onDashboard(second);
    await saysOtherTab(page);

    await page.getByRole("button", { name: "Use here" }).click();
    await expect(screenOf(page, "MyPlayScreen")).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/myplay$/);
  });

  test("takes the box by itself when the first tab is closed", async ({ page, context, request }) => {
    await moneyPlayer(page, request);
    const second = await context.newPage();
    await second.goto("/");
    await saysOtherTab(second);
    // Nobody presses "Use here" in this test, so a dashboard in the second tab can only come from
    // this closing. The notice seen just before proves that the tab was really waiting.
    await page.close();
    await onDashboard(second);
  });
});

test.describe("screens", () => {
  test.skip(!process.env.SCREENS, "photographs only with SCREENS=1");
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 740, height: 360 },
  ]) {
    test(`the second-tab page at ${viewport.width}x${viewport.height}`, async ({ browser, request }) => {
      // The two tabs need a context of their own here, because size and pixel density are set when
      // a context is made. At a factor of 2, a width of 360 CSS pixels is drawn with 720 device
      // pixels.
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
      const first = await context.newPage();
      await moneyPlayer(first, request);
      const second = await context.newPage();
      await second.goto("/");
      await saysOtherTab(second);
      await photograph(second, "second-tab");
      await context.close();
    });
  }
});

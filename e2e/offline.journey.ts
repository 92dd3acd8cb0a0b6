/*
 * Checks in a real browser that the app still opens and shows its last data once the network is
 * cut, and that it catches up when the network returns. Both journeys fund a player, wait until
 * the service worker controls the page, look at the data online and only then go offline and
 * reload. That order matters, since only what was loaded before the cut can be shown after it. The
 * browser context alone goes offline; the server is still asked directly through `request`.
 */
import { DRAW_TIME } from "../server/src/game/game.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import { screenOf } from "./helpers/players.ts";
import {
  drawDateFor,
  moneyPlayer,
  openDrawDates,
  placeStakeByApi,
  tabEntry,
  transactionsOf,
} from "./helpers/wallet.ts";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

test.describe("offline use", () => {
  // The service worker is what opens the app without a network.
  test.use({ serviceWorkers: "allow" });

  test("after a visit the app opens offline on the dashboard with the last lists; a deposit is not kept for later", async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(90_000);
    const player = await moneyPlayer(page, request, 40);
    // The wallet starts with 40 and shows GHS 25.00 further down, so this stake costs 15 in all.
    await placeStakeByApi(request, player, {
      numbers: [2, 7, 13, 21, 34, 45],
      date: await drawDateFor(request, 0),
      amount: "1",
    });
    await page.evaluate(() => navigator.serviceWorker.ready);
    // `ready` only says that a worker is active. Until it also controls this page, the page's
    // requests don't pass through it, and an offline reload would fail.
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);

    // Each tab once, so that its list is loaded and kept.
    const stakes = page.locator('[data-tab="1"]').getByRole("article", { name: /^Stake / });
    // Locators are looked up afresh at each use, so these same two serve after the reload as well.
    const transactions = page
      .locator('[data-tab="3"]')
      .getByRole("list", { name: "Transactions" })
      .getByRole("button");
    await tabEntry(page, "Stakes").click();
    await expect(stakes).toHaveCount(1);
    await tabEntry(page, "Transactions").click();
    await expect(transactions).toHaveCount(2);
    await tabEntry(page, "Home").click();
    const balance = page.getByText("GHS 25.00").first();
    await expect(balance).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    // Either screen may be caught first, and both may be in the page for a moment, hence
    // `first()`; the next line insists on the dashboard.
    await expect(screenOf(page, "SplashScreen").or(screenOf(page, "DashboardBase")).first()).toBeVisible();
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
    await expect(page.getByText("You are offline. Showing what was last loaded.")).toBeVisible();
    await expect(balance).toBeVisible();
    await tabEntry(page, "Stakes").click();
    await expect(stakes).toHaveCount(1);
    await tabEntry(page, "Transactions").click();
    await expect(transactions).toHaveCount(2);

    // A deposit goes out at once and fails at once; nothing waits to be sent later.
    await tabEntry(page, "More").click();
    await page.getByRole("dialog").getByRole("button", { name: "Add funds" }).click();
    await expect(screenOf(page, "DepositScreen")).toBeVisible();
    await page.getByLabel("Amount to fund").fill("20");
    await page.getByLabel("Payment method").selectOption({ label: "MTN Mobile money" });
    await screenOf(page, "DepositScreen").getByRole("button", { name: "Add funds" }).click();
    const snackbar = page
      .getByRole("status")
      .filter({ hasText: /internet connection|Could not reach the server/ });
    await expect(snackbar.first()).toBeVisible();
    await expect(screenOf(page, "DepositScreen")).toBeVisible();

    // With the network back, a deposit kept for later would now go out. The pause gives it time to
    // reach the server before the player's transactions are read for a pending one.
    await context.setOffline(false);
    await page.waitForTimeout(1500);
    expect((await transactionsOf(request, player)).filter((t) => t.status === "pending")).toEqual([]);
  });

  test("the countdown of an offline start shows the kept next draw, and the game is read again back online", async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(90_000);
    await moneyPlayer(page, request, 5);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    const timer = page.locator('[data-tab="0"]').getByRole("timer");
    // "dd:hh:mm:ss left", against the time left until the next open draw as the stand-in lists it:
    // until the game has come the countdown shows a placeholder (an hour and a minute from when it
    // was drawn), so the minutes are compared too.
    const [nextDate] = await openDrawDates(request);
    const drawAt = Date.parse(`${nextDate}T${DRAW_TIME}Z`);
    // With 1 day, 3 hours, 25 minutes and 40 seconds left, the figures round down to "01:03:25",
    // which must equal the first eight characters of the label. Seconds are left out, and callers
    // poll because the minute may turn between reading the clock and the label.
    const showsNextDraw = async () => {
      const left = drawAt - Date.now();
      const figures = [left / DAY, (left % DAY) / HOUR, (left % HOUR) / MINUTE];
      const expected = figures.map((figure) => String(Math.floor(figure)).padStart(2, "0")).join(":");
      return ((await timer.getAttribute("aria-label")) ?? "").slice(0, 8) === expected;
    };
    await expect.poll(showsNextDraw).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
    await expect(page.getByText("You are offline. Showing what was last loaded.")).toBeVisible();
    await expect.poll(showsNextDraw).toBe(true);

    // The wait is set up before the network returns, as an answer that came earlier would be
    // missed.
    const gameRead = page.waitForResponse((answer) => answer.url().endsWith("/api/game/quinta"));
    await context.setOffline(false);
    expect((await gameRead).status()).toBe(200);
    await expect(page.getByText("You are offline. Showing what was last loaded.")).toBeHidden();
    await expect.poll(showsNextDraw).toBe(true);

    // Home shown again reads the game again too.
    await tabEntry(page, "Stakes").click();
    // Again the wait comes before the click that causes the request.
    const again = page.waitForResponse((answer) => answer.url().endsWith("/api/game/quinta"));
    await tabEntry(page, "Home").click();
    expect((await again).status()).toBe(200);
  });
});

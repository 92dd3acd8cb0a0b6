import type { Page } from "@playwright/test";
import { expect, test } from "./helpers/journeyTest.ts";
import { loginPlayer, newPlayer, registerPlayerByApi, screenOf } from "./helpers/players.ts";
import { expireSessions } from "./helpers/wallet.ts";

/** Records, on the page's own clock, when the first screen other than the splash is on view. */
async function watchFirstScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frame = () => {
      const onView = document.querySelector(
        '[data-screen]:not([data-screen="SplashScreen"])[aria-hidden="false"]',
      );
      if (onView) {
        const store = window as unknown as { firstScreen?: { at: number; name: string | null } };
        store.firstScreen = { at: performance.now(), name: onView.getAttribute("data-screen") };
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Requests only home's tab sends (its slides, the game and the draws). */
const HOME_PATHS = ["/api/slider", "/api/game/quinta", "/api/draw"];

/** The first screen after the splash, and when home's first request was sent, after a reload. */
async function reloadedStart(page: Page) {
  await page.reload();
  await page.waitForFunction(() => "firstScreen" in window);
  return page.evaluate((homePaths) => {
    const { firstScreen } = window as unknown as { firstScreen: { at: number; name: string } };
    const home = performance
      .getEntriesByType("resource")
      .filter((entry) => homePaths.includes(new URL(entry.name).pathname))
      .map((entry) => entry.startTime);
    return { ...firstScreen, homeRequestAt: Math.min(...home) };
  }, HOME_PATHS);
}

test.describe("a player's start", () => {
  test("a typed login leaves no text selection or caret in the document", async ({ page, request }) => {
    const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
    await loginPlayer(page, player);
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
    await expect(screenOf(page, "LoginScreen")).toHaveCount(0);
    const selection = await page.evaluate(() => {
      const current = document.getSelection();
      return { type: current?.type ?? "None", ranges: current?.rangeCount ?? 0 };
    });
    expect(selection).toEqual({ type: "None", ranges: 0 });
  });

  test("a logged-in start sends home's requests during the splash's hold; a 401 logs out only after it", async ({
    page,
    request,
  }) => {
    const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
    await loginPlayer(page, player);
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
    await watchFirstScreen(page);

    const start = await reloadedStart(page);
    expect(start.name).toBe("DashboardBase");
    // Home's requests went out under the splash, before the first screen was on view.
    expect(start.homeRequestAt).toBeLessThan(start.at);
    await expect(screenOf(page, "DashboardBase").getByText("GHS", { exact: false }).first()).toBeVisible();

    await expireSessions(request, player);
    const refused = await reloadedStart(page);
    // The refusals came during the hold; nothing moved under the splash: home shows, then the logout.
    expect(refused.name).toBe("DashboardBase");
    expect(refused.homeRequestAt).toBeLessThan(refused.at);
    await expect(screenOf(page, "LoginScreen")).toBeVisible();
    await expect(page.getByText("Your session has expired. Please log in again.")).toBeVisible();
  });
});

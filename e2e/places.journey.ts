/*
 * Compares three things that have to agree: the address, the stack of open pages and what the
 * screen shows. The first test follows a half-made stake through a reload, the second follows tabs
 * and pages through reload, back, forward and logout. Moves within the app do not load a new
 * document, so addresses and stacks are polled where the change may come a moment later.
 */
import { defined } from "../src/test/defined.ts";
// A reload keeps the player's place: the address bar follows the page on top, a reload reopens it
// over the dashboard, the play screen finds its picks again, and back and forward move through
// the pages.
import { expect, test } from "./helpers/journeyTest.ts";
import {
  chooseBetType,
  chosenNumbers,
  drawDayTiles,
  enterAmount,
  numberButton,
  openPlayScreen,
  playScreen,
  shownPrice,
} from "./helpers/play.ts";
import { screenOf } from "./helpers/players.ts";
import { moneyPlayer, stackOf, tabEntry } from "./helpers/wallet.ts";

/**
 * The pathname alone, so the host and any query do not matter to the comparisons.
 */
const path = (page: { url(): string }) => new URL(page.url()).pathname;

test.describe("a reload keeps the place", () => {
  test("a reload on the play screen with picks reopens it with the same numbers, day and amount, and the price asked again", async ({
    page,
    request,
  }) => {
    await moneyPlayer(page, request, 20);
    await openPlayScreen(page);
    await chooseBetType(page, /^Pick 6/);
    for (const n of [5, 17, 33]) await numberButton(page, n).click();
    await drawDayTiles(page).first().click();
    await enterAmount(page, "2");
    // Kept as text, to be compared with the price that is asked for again after the reload.
    const price = await shownPrice(page).textContent();
    expect(path(page)).toBe("/play/standard");

    await page.reload();
    // Play is enabled once the selection is back and complete. Waiting for it first matters,
    // because chosenNumbers below is read once and not polled.
    await expect(playScreen(page).getByRole("button", { name: "Play", exact: true })).toBeEnabled();
    expect(await chosenNumbers(page)).toEqual([5, 17, 33]);
    await expect(drawDayTiles(page).first()).toHaveAttribute("aria-pressed", "true");
    await expect(playScreen(page).getByLabel(/^Line price/)).toHaveValue("2");
    await expect(shownPrice(page)).toHaveText(defined(price));
    // The reload puts the dashboard back under the play screen, which gives the Back below
    // somewhere to go.
    expect(await stackOf(page)).toEqual(["DashboardBase", "PlayScreen"]);

    // Back to the dashboard: the address is "/" again, and a fresh opening starts without picks.
    await page.goBack();
    await expect.poll(() => path(page)).toBe("/");
    await openPlayScreen(page);
    // The picks survive a reload, not a departure: after going back, a new opening is empty.
    expect(await chosenNumbers(page)).toEqual([]);
  });

  test("the tabs, the pages over the dashboard and the browser's back and forward; a logout sets the address to /", async ({
    page,
    request,
  }) => {
    await moneyPlayer(page, request);
    await tabEntry(page, "Stakes").click();
    await expect.poll(() => path(page)).toBe("/stakes");
    await page.reload();
    // The tab is read from the address after a reload; without that the dashboard would come up on
    // Home.
    await expect(tabEntry(page, "Stakes")).toHaveAttribute("aria-current", "page");
    expect(path(page)).toBe("/stakes");

    await tabEntry(page, "Home").click();
    await expect.poll(() => path(page)).toBe("/");
    await screenOf(page, "DashboardBase")
      .getByRole("button", { name: /^Draws/ })
      .click();
    await expect(screenOf(page, "DrawsScreen")).toBeVisible();
    expect(path(page)).toBe("/draws");
    await page.goBack();
    // Back takes the page off the stack and leaves the dashboard, and forward must put the same
    // page on again.
    await expect.poll(() => stackOf(page)).toEqual(["DashboardBase"]);
    expect(path(page)).toBe("/");
    await page.goForward();
    await expect.poll(() => stackOf(page)).toEqual(["DashboardBase", "DrawsScreen"]);
    expect(path(page)).toBe("/draws");
    await page.goBack();
    // The menu is opened from the dashboard, so the draws page has to be gone first.
    await expect.poll(() => stackOf(page)).toEqual(["DashboardBase"]);

    await tabEntry(page, "More").click();
    await page.getByRole("dialog").getByRole("button", { name: "Sign out" }).click();
    await expect(screenOf(page, "LoginScreen")).toBeVisible();
    // The login screen has no path of its own here, and the signed-out player's last place does
    // not stay in the address.
    expect(path(page)).toBe("/");
  });
});

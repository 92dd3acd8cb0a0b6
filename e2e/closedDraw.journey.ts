// A draw that closes while the play screen is open: the closed day leaves the selection and the
// screen names it, whether the server refuses the stake or the draw's moment comes on screen. The
// stand-in runs on a database of the journey's own, so its draws touch no other journey's dates.
import type { Page } from "@playwright/test";
import { dayInWords } from "../server/src/util/time.ts";
import { at } from "../src/test/defined.ts";
import { testOnFreshServer as test } from "./helpers/freshServer.ts";
import { expect } from "./helpers/journeyTest.ts";
import {
  chooseBetType,
  confirmFromWallet,
  drawDayTiles,
  enterAmount,
  openPlayScreen,
  pickNumbers,
  playScreen,
} from "./helpers/play.ts";
import { screenOf } from "./helpers/players.ts";
import { photograph } from "./helpers/screens.ts";
import { moneyPlayer, runDraw, stakesOf } from "./helpers/wallet.ts";

interface GameDates {
  game: { dates: { date: string; draw_start_time: string }[] };
}

/** "The draw of Tuesday, January 5 has closed. Choose another day." for "2027-01-05". */
function closedText(date: string): string {
  return `The draw of ${dayInWords(date)} has closed. Choose another day.`;
}

async function openDays(page: Page) {
  return ((await (await page.request.get("/api/game/quinta")).json()) as GameDates).game.dates;
}

/** Standard, three numbers, the first day offered, priced at GHS 2 a line. */
async function pricedOnFirstDay(page: Page): Promise<void> {
  await openPlayScreen(page);
  await chooseBetType(page, /^Pick 6/);
  await pickNumbers(page, 7, 3, 40);
  await drawDayTiles(page).first().click();
  await enterAmount(page, "2");
}

/** The stake is refused because the first day's draw ran meanwhile; returns that day. */
async function refusedAfterTheDraw(page: Page): Promise<string> {
  const closed = at(await openDays(page), 0).date;
  await pricedOnFirstDay(page);
  await runDraw(page.request, closed, [1, 2, 3, 4, 5, 6]);
  await confirmFromWallet(page);
  await expect(playScreen(page).getByText(closedText(closed))).toBeVisible();
  return closed;
}

test.describe("a closed draw on the play screen", () => {
  test("a stake refused because the draw closed drops the day, names it, and the next Play goes through", async ({
    page,
  }) => {
    const player = await moneyPlayer(page, page.request, 50);
    const closed = await refusedAfterTheDraw(page);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    const tiles = drawDayTiles(page);
    await expect(tiles).toHaveCount(6);
    await expect(tiles.first()).toHaveAttribute("aria-pressed", "false");
    const nextDay = at(await openDays(page), 0).date;
    expect(nextDay).not.toBe(closed);
    // The kept numbers and another day: Play stakes on that day, not again on the closed one.
    await tiles.first().click();
    await expect(playScreen(page).getByText(/has closed/)).toHaveCount(0);
    await enterAmount(page, "2");
    await confirmFromWallet(page);
    await expect(page.getByText("Stake Successful")).toBeVisible();
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
    const placed = await stakesOf(page.request, player);
    expect(placed.map((stake) => (stake as { date?: string }).date)).toEqual([nextDay]);
  });

  test("a draw that runs at its moment while the screen is open leaves the selection", async ({ page }) => {
    const next = at(await openDays(page), 0);
    const moment = Date.parse(`${next.date}T${next.draw_start_time}Z`);
    await page.clock.install({ time: moment - 60_000 });
    await moneyPlayer(page, page.request, 50);
    await openPlayScreen(page);
    await chooseBetType(page, /^Pick 6/);
    await pickNumbers(page, 7, 3, 40);
    await drawDayTiles(page).first().click();
    await expect(drawDayTiles(page).first()).toHaveAttribute("aria-pressed", "true");
    await runDraw(page.request, next.date, [1, 2, 3, 4, 5, 6]);
    await page.clock.fastForward(moment - (await page.evaluate(() => Date.now())) + 3_000);
    await expect(playScreen(page).getByText(closedText(next.date))).toBeVisible();
    await expect(drawDayTiles(page).first()).toHaveAttribute("aria-pressed", "false");
  });
});

// The photograph of the play screen after a closed draw for docs/screens; run with SCREENS=1.
test.describe("screens", () => {
  test.skip(!process.env.SCREENS, "photographs only with SCREENS=1");
  test.use({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });

  test("the play screen after a closed draw", async ({ page }) => {
    await moneyPlayer(page, page.request, 50);
    await refusedAfterTheDraw(page);
    await playScreen(page)
      .getByText(/has closed/)
      .scrollIntoViewIfNeeded();
    await photograph(page, "play-closed-draw");
  });
});

// Forced colours (Windows high contrast): the chosen states still differ from the others, buttons
// keep an edge, and the confirmation sheet names the numbers and days. With SCREENS=1 the journey
// also photographs home, the picked numbers, the chosen day and the sheet for docs/screens.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./helpers/journeyTest.ts";
import {
  chooseBetType,
  drawDayTiles,
  numberButton,
  openPlayScreen,
  pickNumbers,
  playScreen,
} from "./helpers/play.ts";
import { moneyPlayer, tabEntry } from "./helpers/wallet.ts";

// Holds for the whole file. The size also appears in the file names that photograph writes, so the
// two must change together.
test.use({ viewport: { width: 360, height: 740 }, forcedColors: "active" });

/** The colours forced colours leave on an element: fill, text and border. */
function drawnColours(locator: Locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    // Plain strings are returned because a live style object cannot leave the browser. The top
    // edge stands for the whole border.
    return { background: style.backgroundColor, color: style.color, border: style.borderTopColor };
  });
}

async function photograph(page: Page, name: string): Promise<void> {
  if (!process.env.SCREENS) return;
  // Waits for animations to end so that no picture shows a half-way state. A cancelled animation
  // rejects its promise, and the catch keeps that from failing the test.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
  await page.screenshot({ path: `docs/screens/${name}-360x740.png` });
}

test("picked balls, the chosen day and tab stand out; the sheet lists the numbers and days", async ({
  page,
  request,
}) => {
  await moneyPlayer(page, request, 50);
  expect(await page.evaluate(() => matchMedia("(forced-colors: active)").matches)).toBe(true);

  const home = tabEntry(page, "Home");
  const stakes = tabEntry(page, "Stakes");
  expect((await drawnColours(home)).color).not.toBe((await drawnColours(stakes)).color);
  await photograph(page, "forced-colours-home");

  await openPlayScreen(page);
  await chooseBetType(page, /^Pick 6/);
  await pickNumbers(page, 4, 9, 17);
  const picked = await drawnColours(numberButton(page, 9));
  const unpicked = await drawnColours(numberButton(page, 10));
  expect(picked.background).not.toBe(unpicked.background);
  await expect(numberButton(page, 10)).toHaveCSS("border-top-width", "2px");
  await numberButton(page, 4).scrollIntoViewIfNeeded();
  await photograph(page, "forced-colours-numbers");

  const days = drawDayTiles(page);
  await days.first().click();
  expect((await drawnColours(days.first())).border).not.toBe((await drawnColours(days.nth(1))).border);

  const play = playScreen(page).getByRole("button", { name: "Play", exact: true });
  await expect(play).toHaveCSS("border-top-style", "solid");
  await days.first().scrollIntoViewIfNeeded();
  await photograph(page, "forced-colours-days");

  await playScreen(page)
    .getByLabel(/^Line price/)
    .fill("2");
  await expect(play).toBeEnabled();
  await play.click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Confirm stake!" })).toBeVisible();
  const firstDay = (await days.first().textContent()) ?? "";
  const [weekday, dayOfMonth] = [firstDay.slice(0, 3), firstDay.match(/\d+/)?.[0]];
  await expect(sheet.getByText(/^Numbers: /)).toHaveText(
    `Numbers: 4 9 17 · Days: ${weekday} ${Number(dayOfMonth)}`,
  );
  await sheet.getByRole("button", { name: /^Wallet/ }).click();
  const wallet = sheet.getByRole("button", { name: /^Wallet/ });
  const momo = sheet.getByRole("button", { name: /^Momo/ });
  expect((await drawnColours(wallet)).border).not.toBe((await drawnColours(momo)).border);
  // The chosen tile: a thick border in the system's highlight, and its tick; the other a thin one, no tick.
  const highlight = await page.evaluate(() => {
    const probe = document.createElement("i");
    probe.style.color = "Highlight";
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  await expect(wallet).toHaveCSS("border-top-width", "3px");
  await expect(wallet).toHaveCSS("border-top-color", highlight);
  await expect(momo).toHaveCSS("border-top-width", "1px");
  await expect(wallet.locator("svg")).toBeVisible();
  await expect(momo.locator("svg")).toBeHidden();
  // Choosing moves neither tile's text.
  const before = await momo.getByText("Momo").boundingBox();
  await momo.click();
  await expect(momo).toHaveCSS("border-top-width", "3px");
  expect(await momo.getByText("Momo").boundingBox()).toEqual(before);
  await wallet.click();
  await photograph(page, "forced-colours-confirmation");
});

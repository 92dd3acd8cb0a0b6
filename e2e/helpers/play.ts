// Journey helpers for game play: open the play screen, pick a bet and draw days, reach a server's
// price and confirm from the wallet (a funded player on the dashboard is `moneyPlayer` in ./wallet.ts).

import { expect, type Page } from "@playwright/test";
import { expectAccessible } from "./accessibility.ts";
import { screenOf } from "./players.ts";
import type { MoneyPlayer } from "./wallet.ts";

/** The play screen shown on top. */
export const playScreen = (page: Page) => screenOf(page, "PlayScreen");

/** Opens the play screen with the dashboard's play button and waits until the game has loaded. */
export async function openPlayScreen(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Play Tolaro now" }).click();
  await expect(playScreen(page).getByRole("button", { name: "Direct Match" })).toBeEnabled();
  await expect(playScreen(page).getByRole("button", { name: /^Pick 6/ })).toBeVisible();
}

/** Chooses a bet type option ("Pick 6" for the standard one, "Direct  2" …) and waits for the grid. */
export async function chooseBetType(page: Page, title: RegExp): Promise<void> {
  await playScreen(page).getByRole("button", { name: title }).click();
  await expect(numberButton(page, 49)).toBeVisible();
}

export function numberButton(page: Page, n: number) {
  return playScreen(page)
    .getByRole("group", { name: "Numbers" })
    .getByRole("button", { name: String(n), exact: true });
}

/** The draw-day tiles, in the order offered. */
export function drawDayTiles(page: Page) {
  return playScreen(page).getByRole("button", { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)/ });
}

export async function pickNumbers(page: Page, ...numbers: number[]): Promise<void> {
  for (const n of numbers) await numberButton(page, n).click();
}

/** Types the amount per line and waits until the server's price is shown and "Play" is enabled. */
export async function enterAmount(page: Page, amount: string): Promise<void> {
  await playScreen(page)
    .getByLabel(/^Line price/)
    .fill(amount);
  await expect(playScreen(page).getByRole("button", { name: "Play", exact: true })).toBeEnabled();
}

/** The price shown above "Total amount". */
export function shownPrice(page: Page) {
  return playScreen(page).getByText("Total amount").locator("xpath=preceding-sibling::*[1]");
}

interface PricedSelection {
  bet_type: string;
  numbers: number[];
  /** The first draws offered, in order. */
  dateCount: number;
  amount: string;
}

/** The price the server gives the selection, asked straight through the API. */
export async function serverPrice(page: Page, player: MoneyPlayer, selection: PricedSelection) {
  const request = page.request;
  const game = (await (await request.get("/api/game/quinta")).json()) as {
    game: { id: string; dates: { date: string }[] };
  };
  const answer = await request.post("/api/stake/pricing", {
    headers: { Authorization: `Bearer ${player.token}` },
    data: {
      game: game.game.id,
      bet_type: selection.bet_type,
      numbers: selection.numbers,
      dates: game.game.dates.slice(0, selection.dateCount).map((entry) => entry.date),
      amount: selection.amount,
    },
  });
  const body = (await answer.json()) as { status: string; message: unknown; pricing: { price_text: string } };
  expect(body.status, JSON.stringify(body.message)).toBe("success");
  return body.pricing.price_text;
}

/** The numbers marked as chosen on the grid, in grid order. */
export async function chosenNumbers(page: Page): Promise<number[]> {
  const grid = playScreen(page).getByRole("group", { name: "Numbers" });
  return (await grid.locator('button[aria-pressed="true"]').allTextContents()).map(Number);
}

/** Confirms the priced selection with the wallet: "Play", the Wallet tile, the sheet's "Play". */
export async function confirmFromWallet(page: Page): Promise<void> {
  const sheet = page.getByRole("dialog");
  await playScreen(page).getByRole("button", { name: "Play", exact: true }).click();
  await expect(sheet.getByRole("heading", { name: "Confirm stake!" })).toBeVisible();
  await expectAccessible(page, "the stake confirmation sheet");
  await sheet.getByRole("button", { name: /^Wallet/ }).click();
  await sheet.getByRole("button", { name: "Play", exact: true }).click();
}

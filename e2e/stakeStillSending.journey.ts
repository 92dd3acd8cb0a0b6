// A stake cannot be called back once sent: closing its confirmation while the server is slow to
// answer says the stake is still being sent, and its outcome then shows as for any stake. The
// stand-in's fault switch (the whole server's) slows the stake, so the journey has a server of its own.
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
  shownPrice,
} from "./helpers/play.ts";
import { screenOf } from "./helpers/players.ts";
import { moneyPlayer, stakesOf, tabEntry, walletOf } from "./helpers/wallet.ts";

const STILL_SENDING = "Your stake is still being sent. We will show you how it ends.";
/** The stake's answer waits this long: long enough to close the sheet while it runs. */
const SLOW_MS = 4000;

test("Cancel while a slow stake runs: the note, then the stake placed and shown, paid once", async ({
  page,
  request,
}) => {
  const player = await moneyPlayer(page, request, 40);
  await openPlayScreen(page);
  await chooseBetType(page, /^Pick 6/);
  await pickNumbers(page, 4, 9, 16);
  await drawDayTiles(page).first().click();
  await enterAmount(page, "5");
  const price = Number((await shownPrice(page).innerText()).replace(/^GHS /, ""));

  // Only the stake itself is slow (the price was had before).
  const fault = { endpoint: "stake", method: "POST", kind: "slow", delay_ms: SLOW_MS };
  expect((await request.post("/dev/api/faults", { data: fault })).ok()).toBe(true);
  await confirmFromWallet(page);
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("button", { name: "Loading" })).toBeVisible();
  await page.waitForTimeout(1000);
  await sheet.getByRole("button", { name: "Cancel, i am not sure" }).click();

  await expect(sheet).toHaveCount(0);
  await expect(playScreen(page).getByRole("status")).toHaveText(STILL_SENDING);
  await expect(page.getByText(/cancell?ed/i)).toHaveCount(0);

  await expect(page.getByText("Stake Successful")).toBeVisible({ timeout: SLOW_MS + 6000 });
  await expect(screenOf(page, "DashboardBase")).toBeVisible();
  await expect(tabEntry(page, "Stakes")).toHaveAttribute("aria-current", "page");
  await expect(page.getByText(STILL_SENDING)).toHaveCount(0);
  expect(await stakesOf(request, player)).toHaveLength(1);
  expect((await walletOf(request, player)).balance).toBeCloseTo(40 - price, 2);
  expect((await request.delete("/dev/api/faults")).ok()).toBe(true);
});

// What a production build writes to the browser's console on a player's usual way: only the lines
// the product logs ("Accepted permission: …", "Timer finished", the box's recovery lines) and the
// descriptions of failed requests; no analytics or other developer lines.
import { expect, test } from "./helpers/journeyTest.ts";
import { openPlayScreen } from "./helpers/play.ts";
import { moneyPlayer, tabEntry } from "./helpers/wallet.ts";

const PRODUCT_LINES = [
  /^Accepted permission: (true|false)$/,
  /^Timer finished$/,
  /^Recovering corrupted box\.$/,
  /^Restoring compacted file\.$/,
  /^Request failed/,
];
// The browser's and the test harness's own lines, not the app's.
const BROWSER_LINES = [
  /^Failed to load resource: /,
  /^Service Worker registration blocked by Playwright$/,
  /^Rendering was performed in a subtree hidden by content-visibility\.$/,
];

test("a production build writes only the product's lines and request failures to the console", async ({
  page,
  request,
}) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await moneyPlayer(page, request);
  await tabEntry(page, "Stakes").click();
  await tabEntry(page, "Transactions").click();
  await tabEntry(page, "Home").click();
  await openPlayScreen(page);
  await page.goBack();
  await tabEntry(page, "More").click();
  await page.getByRole("dialog").getByRole("button", { name: "Sign out" }).click();

  expect(lines.some((line) => line.startsWith("Accepted permission: "))).toBe(true);
  const others = lines.filter(
    (line) => ![...PRODUCT_LINES, ...BROWSER_LINES].some((pattern) => pattern.test(line)),
  );
  expect(others).toEqual([]);
});

/*
 * Walks through the screens of a guest and of a funded player and prints what axe finds on each.
 * Violations are only logged, so they never fail a test; the expectations merely confirm that a
 * screen was reached before it is scanned.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./helpers/journeyTest.ts";
import { openLogin, openRegistration, screenOf } from "./helpers/players.ts";
import { moneyPlayer, openAt, placeStakeByApi, drawDateFor, tabEntry } from "./helpers/wallet.ts";

async function scan(page: Page, where: string) {
  // Gives the screen time to settle after the step before, since axe judges the page as it stands
  // at that moment.
  await page.waitForTimeout(600);
  const r = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"]).analyze();
  // One line per broken rule: its id, impact and number of elements, then up to three of them with
  // the explanation cut to 200 characters.
  for (const v of r.violations) console.log(`SCAN ${where} | ${v.id} ${v.impact} | ${v.nodes.length} | ${v.nodes.slice(0, 3).map((n) => n.target.join(" ") + " :: " + (n.failureSummary ?? "").replace(/\s+/g, " ").slice(0, 200)).join(" || ")}`);
  if (!r.violations.length) console.log(`SCAN ${where} | clean`);
}

test("scan guest", async ({ page }) => {
  await page.goto("/");
  await expect(screenOf(page, "IntroScreen")).toBeVisible();
  await scan(page, "intro");
  await openRegistration(page);
  await scan(page, "register");
  await openLogin(page);
  await scan(page, "login");
  await page.getByRole("button", { name: /forgot/i }).click().catch(() => {});
  await scan(page, "after forgot");
});

test("scan player", async ({ page, request }) => {
  // Nine scans with a fixed 0.6 second wait each, plus the steps between them, get twice the
  // configured minute.
  test.setTimeout(120_000);
  const player = await moneyPlayer(page, request, 100);
  // A failed stake is logged and the scans go on without it.
  await placeStakeByApi(request, player, { numbers: [1, 2, 3, 4, 5, 6], date: await drawDateFor(request, 0) }).catch((e) => console.log("stake", e));
  await scan(page, "home");
  for (const label of ["Stakes", "Transactions"]) {
    await tabEntry(page, label).click();
    await scan(page, label);
  }
  await tabEntry(page, "More").click();
  await scan(page, "more menu");
  await page.keyboard.press("Escape");
  await page.goBack().catch(() => {});
  await page.getByRole("button", { name: "Play Tolaro now" }).click();
  await expect(screenOf(page, "PlayScreen")).toBeVisible();
  await scan(page, "play");
  for (const [addr, screen] of [["/deposit", "DepositScreen"], ["/withdraw", "WithdrawScreen"], ["/draws", "DrawsScreen"], ["/howtoplay", "HowToPlayScreen"]]) {
    await openAt(page, addr, screen);
    await scan(page, screen);
  }
});

// Text that grows: sizes are in rem, so a larger default font in the browser enlarges the text. At
// a root font size of 32 px on a 360 px phone, every screen the journeys reach is checked: no text
// is cut by its own box, by an ancestor that clips or by the screen's edge, none is drawn over
// another, and nothing scrolls sideways (see ./helpers/textGrowth.ts). With SCREENS=1 the journey
// also photographs home, its bottom bar and its countdown at that size for docs/screens.
import type { Page } from "@playwright/test";
import { defined } from "../src/test/defined.ts";
import { expectAccessible } from "./helpers/accessibility.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import { openMyPlayFromMenu } from "./helpers/myPlay.ts";
import { chooseBetType, enterAmount, openPlayScreen, pickNumbers, playScreen } from "./helpers/play.ts";
import { newPlayer, registerPlayer, screenOf } from "./helpers/players.ts";
import { photograph, settle } from "./helpers/screens.ts";
import { growText, textFaults } from "./helpers/textGrowth.ts";
import { moneyPlayer, openAt, openDrawDates, placeStakeByApi, tabEntry } from "./helpers/wallet.ts";

// Holds for every test in the file except where a describe block sets its own viewport.
test.use({ viewport: { width: 360, height: 740 } });

/** Every later page of the test starts at a root font of 32 px, reloads included. */
async function growTextOnEveryLoad(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts and leaves the document
  // already open as it is. A test that is already on a page must therefore reload or navigate to
  // see the larger text.
  await page.addInitScript(() => {
    document.documentElement.style.fontSize = "32px";
  });
}

/** The screen on view keeps its text whole and passes the accessibility check at that size. */
async function expectWhole(page: Page, where: string): Promise<void> {
  // Measuring waits until the screen has settled, as boxes caught halfway through a change could
  // look cut or overlapping.
  await settle(page);
  // The name passed as where heads the failure message, which matters because one test checks many
  // screens in a row.
  expect(await textFaults(page), where).toEqual([]);
  await expectAccessible(page, where);
}

test("a root font of 32 px doubles the text; the guest's screens neither cut nor overlap it", async ({
  page,
}) => {
  await page.goto("/");
  await expect(screenOf(page, "IntroScreen")).toBeVisible();
  const login = page.getByRole("button", { name: "Login" });
  // This function is sent to the browser and run there, so it may use only its argument and the
  // page's globals, nothing from the surrounding test.
  const fontSize = (button: Element) => {
    const label = button.querySelector("span");
    if (!label) throw new Error("The button has no label");
    return Number.parseFloat(getComputedStyle(label).fontSize);
  };
  const before = await login.evaluate(fontSize);
  await growText(page);
  const after = await login.evaluate(fontSize);
  // With the usual root size of 16 px, a label of 1rem goes from 16 to 32. A label sized in px
  // would stay the same and fail here, so this also proves that the enlargement took effect before
  // the screens are judged.
  expect(after).toBe(before * 2);
  await expectWhole(page, "the intro");
  await login.click();
  await expect(screenOf(page, "LoginScreen")).toBeVisible();
  await expectWhole(page, "the login page");
  await page.getByRole("button", { name: "Menu" }).click();
  await expect(page.getByRole("dialog", { name: "Menu" })).toBeVisible();
  await expectWhole(page, "the guest menu");
  // The menu has to be closed first, since the next button belongs to the login page beneath it.
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Forgot password? Reset" }).click();
  await expect(screenOf(page, "ResetPasswordScreen")).toBeVisible();
  await expectWhole(page, "the password reset");

  // Registration may load the page afresh, which would lose a size set on the open document alone.
  await growTextOnEveryLoad(page);
  const player = newPlayer();
  await registerPlayer(page, player);
  await expectWhole(page, "the PIN screen");
});

test("at a root font of 32 px the dashboard's tabs, the menu and the pages it opens keep their text whole", async ({
  page,
  request,
}) => {
  const player = await moneyPlayer(page, request, 100);
  const [date] = await openDrawDates(request);
  // The stake gives the stakes tab something to show, and its id opens the slip at the end of the
  // test.
  const [stake] = await placeStakeByApi(request, player, {
    numbers: [3, 8, 15, 22, 36, 41],
    date: defined(date),
    amount: "1",
  });
  await growTextOnEveryLoad(page);
  // The player was set up before the init script was added, so only this reload brings the
  // dashboard to 32 px.
  await page.reload();
  await expect(screenOf(page, "DashboardBase")).toBeVisible();
  await expectWhole(page, "home");
  await page.getByRole("button", { name: /^Notifications/ }).click();
  await expect(screenOf(page, "NotificationsScreen")).toBeVisible();
  await expectWhole(page, "the notifications");
  // Returns to the dashboard, whose tab entries the next steps use.
  await page.goBack();

  await tabEntry(page, "Stakes").click();
  await expectWhole(page, "the stakes tab");
  await tabEntry(page, "Transactions").click();
  await expectWhole(page, "the transactions tab");

  for (const [entry, screen] of [
    ["Add funds", "DepositScreen"],
    ["Withdraw", "WithdrawScreen"],
    ["My profile", "ProfileScreen"],
    ["My play", "MyPlayScreen"],
    ["Draws", "DrawsScreen"],
    ["How to play", "HowToPlayScreen"],
  ] as const) {
    // Each pass starts and ends on the dashboard with the menu closed: More opens the menu, the
    // entry opens its screen, going back brings the menu up again, and Escape closes it. Leaving
    // out the last step would keep the menu over the entry that the next pass clicks.
    await tabEntry(page, "More").click();
    const menu = page.getByRole("dialog", { name: "Menu" });
    await expect(menu).toBeVisible();
    await expectWhole(page, "the menu");
    await menu.getByRole("button", { name: entry }).click();
    await expect(screenOf(page, screen)).toBeVisible();
    await expectWhole(page, entry);
    await page.goBack();
    await expect(menu).toBeVisible();
    await page.keyboard.press("Escape");
  }

  await openAt(page, `/slip/${defined(stake).id}`, "SlipDetailsScreen");
  await expectWhole(page, "the slip");
});

test("at a root font of 32 px the play screen and its confirmation keep their text whole", async ({
  page,
  request,
}) => {
  await moneyPlayer(page, request, 20);
  await growText(page);
  await tabEntry(page, "Stakes").click();
  // This player has placed no stake, so the tab offers "Play now"; seeing that button shows that
  // the empty state is what gets measured.
  await expect(page.getByRole("button", { name: "Play now" })).toBeVisible();
  await expectWhole(page, "the empty stakes tab");
  await tabEntry(page, "Home").click();
  await openPlayScreen(page);
  await expectWhole(page, "the play screen");
  await chooseBetType(page, /^Pick 6/);
  await pickNumbers(page, 4, 9, 17, 23, 35, 48);
  // Draw days are found by the weekday their name starts with, and the first one offered is taken,
  // so the test does not depend on the day it runs.
  await playScreen(page)
    .getByRole("button", { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)/ })
    .first()
    .click();
  await enterAmount(page, "2");
  await expectWhole(page, "the priced play screen");
  // The exact match is needed because names otherwise match by part and regardless of case, so
  // "Play" would also find a button such as "Play now".
  await playScreen(page).getByRole("button", { name: "Play", exact: true }).click();
  // The test stops at the open confirmation; no stake is sent.
  await expect(page.getByRole("dialog").getByRole("heading", { name: "Confirm stake!" })).toBeVisible();
  await expectWhole(page, "the stake confirmation");
});

test("at a root font of 32 px the second tab's page keeps its text whole", async ({
  page,
  context,
  request,
}) => {
  await moneyPlayer(page, request);
  const second = await context.newPage();
  // Set on the second page alone and before its first load, so the notice is drawn large from the
  // start while the first tab keeps its normal size.
  await growTextOnEveryLoad(second);
  await second.goto("/");
  await expect(second.getByRole("heading", { name: "Tolaro Lotto is open in another tab." })).toBeVisible();
  await expectWhole(second, "the second-tab page");
});

test.describe("on a phone 320 px wide", () => {
  test.use({ viewport: { width: 320, height: 640 } });
  test("My play keeps its text whole at the default size and at a root font of 32 px", async ({
    page,
    request,
  }) => {
    await moneyPlayer(page, request);
    await openMyPlayFromMenu(page);
    await expectWhole(page, "My play at the default size");
    // The same open screen is measured twice, so the default size has to be checked before this
    // call.
    await growText(page);
    await expectWhole(page, "My play at 32 px");
  });
});

test.describe("screens", () => {
  test.skip(!process.env.SCREENS, "photographs only with SCREENS=1");
  test("home, its bottom bar and its countdown at a root font of 32 px", async ({ page, request }) => {
    await moneyPlayer(page, request, 20);
    await growText(page);
    await photograph(page, "text-grows-home");
    // Brings the countdown to the middle of the view, clear of the top and bottom edges, for the
    // next photograph.
    await page
      .getByRole("region", { name: "Next draw in" })
      .evaluate((countdown) => countdown.scrollIntoView({ block: "center" }));
    await photograph(page, "text-grows-countdown");
    // The bar's entries as icons, their labels kept as names; the Stakes tab chosen.
    await tabEntry(page, "Stakes").click();
    // Taken last, because choosing the Stakes tab leaves the home view that the two earlier
    // photographs need.
    await photograph(page, "text-grows-bottom-bar");
  });
});

/*
 * Drives the app in a browser to hold its screens to accessibility rules in two ways. One group
 * brings a screen, sheet or message into view and hands the page to `expectAccessible`, and two of
 * its tests feed that check broken markup to prove that it can fail. The other groups play through
 * the app at desktop size, moving mostly with `tabTo` and `page.keyboard`. `expectFocusPlaced`
 * follows the longer journey's main steps, so a screen that drops the focus is caught where it
 * happens. Players, funds, PINs and draws are set up through API requests, and each later step
 * depends on the screen the previous one left open.
 */
import type { Page } from "@playwright/test";
import { UNREADABLE_AMOUNT } from "../src/shared/controls/form/validators.ts";
import { at } from "../src/test/defined.ts";
import { expectAccessible } from "./helpers/accessibility.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import { myPlayScreen, openMyPlayFromMenu } from "./helpers/myPlay.ts";
import { drawDayTiles, numberButton, playScreen } from "./helpers/play.ts";
import { newPlayer, readPin, registerPlayerByApi, screenOf } from "./helpers/players.ts";
import { loginByApi } from "./helpers/profile.ts";
import {
  drawDateFor,
  fundWallet,
  moneyPlayer,
  openDrawDates,
  placeStakeByApi,
  runDraw,
  stakesOf,
  tabEntry,
} from "./helpers/wallet.ts";

/** Whether the element that has the focus sits inside the open sheet. */
const focusInSheet = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

test.describe("accessibility", () => {
  test("the stakes and transactions tabs, the slip and the history sheet pass the checks", async ({
    page,
    request,
  }) => {
    const player = await moneyPlayer(page, request, 100);
    await placeStakeByApi(request, player, {
      numbers: [3, 9, 14, 22, 31, 40],
      date: await drawDateFor(request, 0),
    });
    await expectAccessible(page, "the home tab");

    await tabEntry(page, "Stakes").click();
    // Waits for the tab to become current, so the checks that follow run on the stakes and not on
    // the tab being left.
    await expect(tabEntry(page, "Stakes")).toHaveAttribute("aria-current", "page");
    const stake = page.getByRole("article", { name: /^Stake / });
    // Exactly one card is expected, the stake placed above. The click below also needs a single
    // match, as Playwright refuses to act on a locator that matches several elements.
    await expect(stake).toHaveCount(1);
    await expectAccessible(page, "the stakes tab");
    await stake.getByRole("button", { name: "View slip" }).click();
    await expect(screenOf(page, "SlipDetailsScreen")).toBeVisible();
    await expectAccessible(page, "the slip");
    await page.goBack();

    await tabEntry(page, "Transactions").click();
    // Scoped to one tab's container, so a list or button elsewhere in the page cannot match. The
    // locator is resolved again at each use, so it can be built before the list has loaded.
    const card = page
      .locator('[data-tab="3"]')
      .getByRole("list", { name: "Transactions" })
      .getByRole("button");
    // The check below looks at the page as it is at that moment. Without this wait it could pass
    // on a list that has no cards yet.
    await expect(card.first()).toBeVisible();
    await expectAccessible(page, "the transactions tab");
    await card.first().click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await expectAccessible(page, "the transaction history sheet");
  });

  test("a sheet takes the focus when it opens, keeps Tab inside, closes on Escape and gives the focus back", async ({
    page,
    request,
  }) => {
    await moneyPlayer(page, request);
    const more = tabEntry(page, "More");
    // Opened by focus and Enter, not by a click, so that the entry surely holds the focus
    // beforehand and the last line can ask for it back.
    await more.focus();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "Menu" });
    await expect(sheet).toBeVisible();
    // `focusInSheet` reads the page once and does not retry, so the focus must already be inside
    // when the sheet becomes visible.
    expect(await focusInSheet(page)).toBe(true);
    await expectAccessible(page, "the user menu");
    // Checks after each press, not just at the end, because focus that slips out and comes back
    // would otherwise go unnoticed. A sheet with fewer than 30 stops is also taken past its last
    // one, where focus is most likely to escape.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press("Tab");
      expect(await focusInSheet(page), `focus after ${i + 1} presses of Tab`).toBe(true);
    }
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await expect(more).toBeFocused();
  });

  test("the check fails on a dialog without a name, content outside landmarks and two alike landmarks", async ({
    page,
  }) => {
    // Each flaw answers to one rule asked for below: the dialog has no name (aria-dialog-name), a
    // paragraph stands outside the landmarks (region), and two `main` elements have nothing to
    // tell them apart (landmark-unique).
    await page.setContent(`<html lang="en"><head><title>t</title></head><body>
      <main><h1>Page</h1></main>
      <p>Outside every landmark</p>
      <div role="dialog" aria-modal="true"><p>Nameless</p></div>
      <main><p>Second</p></main>
    </body></html>`);
    // Turns the outcome into text: the error's message when the check fails, an empty string when
    // it passes. A check that let this page through would thus fail the assertions below.
    const found = await expectAccessible(page, "a page built to fail").then(
      () => "",
      (error: Error) => error.message,
    );
    for (const rule of ["aria-dialog-name", "region", "landmark-unique"]) {
      expect(found, rule).toContain(`${rule} (`);
    }
  });

  test("the check fails on a page without its h1 and on a skipped heading level", async ({ page }) => {
    // No h1 at all, and h2 is followed directly by h4, so both heading rules are broken at once.
    await page.setContent(`<html lang="en"><head><title>t</title></head><body>
      <main data-screen="Built"><h2>Section</h2><h4>Deep</h4></main>
    </body></html>`);
    const found = await expectAccessible(page, "a page built to fail").then(
      () => "",
      (error: Error) => error.message,
    );
    expect(found).toContain("0 h1 on the page");
    // The optional backslashes let the heading's text match whether its quotes are printed plainly
    // or escaped.
    expect(found).toMatch(/h4 \\?"Deep\\?" follows h2/);
  });

  test("a weekly limit refused by Enter in its field reads the field's message once", async ({
    page,
    request,
  }) => {
    await moneyPlayer(page, request);
    await openMyPlayFromMenu(page);
    const field = myPlayScreen(page).getByLabel("New weekly limit (GHS)");
    await field.fill("abc");
    await field.press("Enter");
    await expect(field).toHaveAttribute("aria-invalid", "true");
    await expect(field).toBeFocused();
    // This is where "once" is proved: the assertion takes a single element, so a second alert on
    // the page would make it fail even with the same text.
    await expect(page.getByRole("alert")).toHaveText(UNREADABLE_AMOUNT);
    // The message must also be tied to the field itself, so that it is read with the field and not
    // just announced as an alert.
    await expect(field).toHaveAccessibleDescription(UNREADABLE_AMOUNT);
    await expectAccessible(page, "My play with a refused limit");
  });

  test("snackbars are announced to screen readers", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Login" }).click();
    await page.getByLabel("Phone Number").fill("0241234567");
    // Without `exact`, the label would match any longer one that contains the word.
    await page.getByLabel("Password", { exact: true }).fill("not-the-password");
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await expect(
      page.getByRole("status").filter({ hasText: "Invalid phone number or password." }),
    ).toBeVisible();
    await expectAccessible(page, "the login screen with its error snackbar");
  });
});

test.describe("with the keyboard alone on a desktop browser", () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test("a player logs in, goes from tab to tab and opens the menu", async ({ page, request }) => {
    const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
    await fundWallet(request, player, 20);
    await page.goto("/");
    await expect(screenOf(page, "IntroScreen")).toBeVisible();
    await tabTo(page, page.getByRole("button", { name: "Login" }));
    await page.keyboard.press("Enter");
    await expect(screenOf(page, "LoginScreen")).toBeVisible();
    await tabTo(page, page.getByLabel("Phone Number"));
    await page.keyboard.type(player.localPhone);
    await tabTo(page, page.getByLabel("Password", { exact: true }));
    await page.keyboard.type(player.password);
    await page.keyboard.press("Enter");
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
    // Home comes last so that choosing it is a real change from another tab.
    for (const label of ["Stakes", "Transactions", "Home"]) {
      await tabTo(page, tabEntry(page, label));
      await page.keyboard.press("Enter");
      await expect(tabEntry(page, label)).toHaveAttribute("aria-current", "page");
    }
    await tabTo(page, tabEntry(page, "More"));
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});

/** Fails when the focus has fallen to the page's body (or nowhere) after the step. */
async function expectFocusPlaced(page: Page, step: string): Promise<void> {
  // Polled because a screen may move the focus a moment after it becomes visible. The pattern is
  // anchored at both ends, so only the body itself or no focused element counts as lost.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.tagName ?? "nothing"), {
      message: `the focus after ${step}`,
    })
    .not.toMatch(/^(BODY|nothing)$/);
}

test.describe("the keyboard journey, the focus checked after every step", () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test("register, PIN, profile, play, pay, slip, claim, withdraw, menu, profile, back and Escape", async ({
    page,
    request,
  }) => {
    const player = newPlayer();
    await page.goto("/");
    await expect(screenOf(page, "IntroScreen")).toBeVisible();
    await expectFocusPlaced(page, "the intro");
    await tabTo(page, page.getByRole("button", { name: "Get Started" }));
    await page.keyboard.press("Enter");
    await expect(screenOf(page, "AgeConfScreen")).toBeVisible();
    await expectFocusPlaced(page, "the age check");
    await tabTo(page, page.getByRole("button", { name: "I am 18 years or above" }));
    await page.keyboard.press("Enter");

    // Reached by keyboard: the form's first field has the focus.
    await expect(page.getByLabel("Phone Number")).toBeFocused();
    await page.keyboard.type(player.localPhone);
    await tabTo(page, page.getByLabel("Email address"));
    await page.keyboard.type(player.email);
    await tabTo(page, page.getByLabel("New Password"));
    await page.keyboard.type(player.password);
    await page.keyboard.press("Enter");

    // The PIN entry takes the focus: the PIN is typed with no click.
    await expect(screenOf(page, "OtpScreen")).toBeVisible();
    await expect(page.getByLabel("PIN", { exact: true })).toBeFocused();
    // No Enter follows: the entry has to submit by itself once the PIN is complete.
    await page.keyboard.type(await readPin(request, player));

    await expect(screenOf(page, "CompleteProfileScreen")).toBeVisible();
    // Funded here, once the account exists. The 50 must cover both the stake and the withdrawal of
    // 10 later on.
    await fundWallet(request, player, 50);
    await expect(page.getByLabel("First Name")).toBeFocused();
    await page.keyboard.type("Ama");
    await tabTo(page, page.getByLabel("Last Name"));
    await page.keyboard.type("Mensah");
    await page.getByLabel("Month").selectOption({ label: "March" });
    await page.getByLabel("Day").selectOption("14");
    // The lists are set by script, without key presses. Index 10 lies well past the youngest years
    // on offer, so the age check cannot refuse the profile.
    await page.getByLabel("Year").selectOption({ index: 10 });
    await tabTo(page, page.getByLabel("City of residence"));
    await page.keyboard.type("Kumasi");
    await page.keyboard.press("Enter");
    await expect(screenOf(page, "WelcomeScreen")).toBeVisible();
    await expectFocusPlaced(page, "the welcome page");
    await tabTo(page, page.getByRole("button", { name: "Play Tolaro" }));
    await page.keyboard.press("Enter");
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
    await expectFocusPlaced(page, "the dashboard");

    // Play: a standard bet of three numbers on one draw day, paid from the wallet.
    await tabTo(page, page.getByRole("button", { name: "Play Tolaro now" }));
    await page.keyboard.press("Enter");
    await expect(playScreen(page).getByRole("button", { name: /^Pick 6/ })).toBeVisible();
    await expectFocusPlaced(page, "the play page");
    // The focus is set by script here, so the way to this button by Tab is not part of what is
    // tested.
    await playScreen(page)
      .getByRole("button", { name: /^Pick 6/ })
      .focus();
    await page.keyboard.press("Enter");
    // The grid is one tab stop: the arrows move between the numbers, Space picks.
    await tabTo(page, numberButton(page, 1));
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await expect(numberButton(page, 3)).toBeFocused();
    await page.keyboard.press("Space");
    // Down moves by a row of six: 3 to 9 here, then 9 to 15 below, and two steps right reach 17.
    await page.keyboard.press("ArrowDown");
    await expect(numberButton(page, 9)).toBeFocused();
    await page.keyboard.press("Space");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await expect(numberButton(page, 17)).toBeFocused();
    // Enter picks a number just as Space does, so both keys are covered.
    await page.keyboard.press("Enter");
    await expect(numberButton(page, 9)).toHaveAttribute("aria-pressed", "true");
    // 49 is outside the Tab order while another number holds the grid's single tab stop.
    expect(await numberButton(page, 49).getAttribute("tabindex")).toBe("-1");
    // A draw date of this journey's own, counted from the last as the other journeys count theirs.
    const dates = await openDrawDates(request);
    const date = await drawDateFor(request, 2);
    // The day tiles are one tab stop too, reached in a few presses of Tab from the grid.
    const days = playScreen(page).getByRole("group", { name: "Draw days" });
    // The limit of 8 is the real test: if every number were a tab stop, the 32 numbers after 17
    // would use up the presses before the first day.
    await tabTo(page, drawDayTiles(page).first(), 8);
    // One press for each place after the first tile, so a date at index 4 takes four. This relies
    // on the tiles standing in the same order as `dates`.
    for (let i = 0; i < dates.indexOf(date); i++) await page.keyboard.press("ArrowRight");
    await expect(drawDayTiles(page).nth(dates.indexOf(date))).toBeFocused();
    await page.keyboard.press("Space");
    await expect(days.getByRole("button", { pressed: true })).toHaveCount(1);
    await tabTo(page, playScreen(page).getByLabel(/^Line price/));
    await page.keyboard.type("2");
    const play = playScreen(page).getByRole("button", { name: "Play", exact: true });
    // A disabled button cannot take the focus, so `tabTo` would go past it. The form must have
    // accepted the line price first.
    await expect(play).toBeEnabled();
    await tabTo(page, play);
    await page.keyboard.press("Enter");
    // Matches whichever dialog is open when it is used, which is why the claim's and the
    // withdrawal's notes are read through it too.
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: "Confirm stake!" })).toBeVisible();
    await expectFocusPlaced(page, "the confirmation sheet");
    await tabTo(page, sheet.getByRole("button", { name: /^Wallet/ }));
    await page.keyboard.press("Enter");
    // Looked up inside the sheet, since the play page has a button with the same name.
    await tabTo(page, sheet.getByRole("button", { name: "Play", exact: true }));
    await page.keyboard.press("Enter");
    await expect(tabEntry(page, "Stakes")).toHaveAttribute("aria-current", "page");
    await expectFocusPlaced(page, "paying");

    // The stake wins; its slip, the claim and the note closed by Escape.
    const stake = at(
      await stakesOf(request, { ...player, token: (await loginByApi(request, player)).token }),
      0,
    );
    // The drawn numbers include 3, 9 and 17, the three picked above, which makes the stake a
    // winner. The draw has to run before the reload, which then loads the stake with its result.
    await runDraw(request, date, [3, 9, 17, 25, 33, 41]);
    await page.reload();
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
    await tabTo(page, tabEntry(page, "Stakes"));
    await page.keyboard.press("Enter");
    const claim = page.getByRole("button", { name: `Claim ${stake.reference}` });
    await tabTo(page, claim);
    await page.keyboard.press("Enter");
    const slip = screenOf(page, "SlipDetailsScreen");
    await expect(slip).toBeVisible();
    await expectFocusPlaced(page, "the slip");
    await tabTo(page, slip.getByRole("button", { name: "Claim" }));
    await page.keyboard.press("Enter");
    await expect(sheet.getByRole("heading", { name: "Awesome!" })).toBeVisible();
    await expectFocusPlaced(page, "the claim's note");
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await expectFocusPlaced(page, "closing the claim's note with Escape");

    // Withdraw from the menu, then back.
    await page.goto("/");
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
    await expectFocusPlaced(page, "the dashboard again");
    const more = tabEntry(page, "More");
    await tabTo(page, more);
    await page.keyboard.press("Enter");
    const menu = page.getByRole("dialog", { name: "Menu" });
    await expect(menu).toBeVisible();
    await tabTo(page, menu.getByRole("button", { name: "Withdraw" }));
    await page.keyboard.press("Enter");
    const withdraw = screenOf(page, "WithdrawScreen");
    await expect(withdraw).toBeVisible();
    await expectFocusPlaced(page, "the withdrawal page");
    await tabTo(page, withdraw.getByRole("button", { name: "Back" }));
    await page.keyboard.press("Enter");
    await expect(withdraw).toHaveCount(0);
    // Back must return to the open menu with the focus on the row it was left from. The Enter that
    // follows depends on it: it opens the withdrawal page again with no Tab in between.
    await expect(menu.getByRole("button", { name: "Withdraw" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(withdraw).toBeVisible();
    await tabTo(page, withdraw.getByLabel("Amount to withdraw"));
    await page.keyboard.type("10");
    await withdraw.getByLabel("Payment method").selectOption({ label: "Vodafone Cash" });
    await tabTo(page, withdraw.getByRole("button", { name: "Withdraw funds" }));
    await page.keyboard.press("Enter");
    await expect(sheet.getByRole("heading", { name: "Amount of GHS 10.00 sent!" })).toBeVisible();
    await expectFocusPlaced(page, "the withdrawal's note");
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    // Closing the note does not return to the menu but lands on Transactions, so `more` has to be
    // reached again below.
    await expect(tabEntry(page, "Transactions")).toHaveAttribute("aria-current", "page");
    await expectFocusPlaced(page, "closing the withdrawal's note with Escape");
    await tabTo(page, more);
    await page.keyboard.press("Enter");
    await expect(menu).toBeVisible();

    // My profile from the menu, then Back: the menu again with the focus on its row; Escape closes it.
    await tabTo(page, menu.getByRole("button", { name: "My profile" }));
    await page.keyboard.press("Enter");
    const profile = screenOf(page, "ProfileScreen");
    await expect(profile).toBeVisible();
    await expect(profile.getByLabel("First Name")).toBeFocused();
    // Uses the browser's own history, where the withdrawal page was left by its Back button. Both
    // ways must give the focus back to the menu row.
    await page.goBack();
    await expect(profile).toHaveCount(0);
    await expect(menu.getByRole("button", { name: "My profile" })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(menu).toHaveCount(0);
    await expect(more).toBeFocused();
  });
});

/** Presses Tab until the control has the focus (at most `most` times), as a keyboard user would. */
async function tabTo(page: Page, control: ReturnType<Page["locator"]>, most = 40): Promise<void> {
  // The focus is tested before each press, so a control that already has it costs none. Tab is
  // only pressed forwards, so a control earlier in the page is reached only if the focus wraps
  // round.
  for (let i = 0; i < most; i++) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  // Covers the last press, which the loop makes but does not test, and fails the test with a
  // message about the control when it was not reached.
  await expect(control).toBeFocused();
}

/*
 * Plays through staking in the browser, from picking numbers and draw days to paying by wallet or
 * mobile money, and compares what the screen shows with what the server says. Each journey makes
 * its own player, so balances and payment prompts can be checked exactly. The wallet journeys ask
 * the server to price the same selection, pay, and then expect the balance to fall by that price.
 * The mobile-money ones follow the payment sheet and the way back from it. A last group only takes
 * photographs.
 */
import type { Page } from "@playwright/test";
import { defined } from "../src/test/defined.ts";
import { expectAccessible } from "./helpers/accessibility.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import {
  chooseBetType,
  chosenNumbers,
  confirmFromWallet,
  drawDayTiles,
  enterAmount,
  numberButton,
  openPlayScreen,
  pickNumbers,
  playScreen,
  serverPrice,
  shownPrice,
} from "./helpers/play.ts";
import { screenOf } from "./helpers/players.ts";
import { photograph } from "./helpers/screens.ts";
import { type MoneyPlayer, moneyPlayer, walletOf } from "./helpers/wallet.ts";

/**
 * Matches whichever dialog is open, so the same helper serves the confirmation, the payment sheet
 * and the "Stake again?" question in turn.
 */
const sheet = (page: Page) => page.getByRole("dialog");
/**
 * Tabs are counted from 0; index 1 is "Stakes".
 */
const tab = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);

/** Confirms the priced selection with the wallet and waits for the dashboard on "Stakes". */
async function stakeFromWallet(page: Page): Promise<void> {
  // Checked before confirming, while the priced play screen is still in front; the caller must
  // have completed the selection by now.
  await expectAccessible(page, "the priced play screen");
  await confirmFromWallet(page);
  await expect(page.getByText("Stake Successful")).toBeVisible();
  await expect(screenOf(page, "DashboardBase")).toBeVisible();
  await expect(tab(page, 1)).toBeVisible();
  await expect(
    page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Stakes" }),
  ).toHaveAttribute("aria-current", "page");
}

/** The dashboard is the only route: no page is left under it. */
async function expectNothingToGoBackTo(page: Page): Promise<void> {
  await expect(screenOf(page, "DashboardBase")).toBeVisible();
  // Counts the screens present in the page, hidden ones too, so a play screen left underneath
  // would make it 2.
  await expect(page.locator("[data-screen]")).toHaveCount(1);
}

async function expectBalanceLowerBy(page: Page, player: MoneyPlayer, before: number, price: string) {
  // "GHS 1,250.00" becomes 1250; with the comma left in, `Number` would give NaN.
  const paid = Number(price.replace(/^GHS /, "").replaceAll(",", ""));
  // Polled because the server's balance may change a little after the screen does. `toBeCloseTo`
  // allows for the rounding of decimal fractions: from 100, a price of "GHS 6.00" must leave 94 to
  // within half a hundredth.
  await expect.poll(async () => (await walletOf(page.request, player)).balance).toBeCloseTo(before - paid, 2);
}

test.describe("play", () => {
  test("a standard bet picked by hand is priced by the server and paid from the wallet", async ({ page }) => {
    const player = await moneyPlayer(page, page.request, 100);
    await openPlayScreen(page);
    // "Standard" must already be pressed, since this journey goes straight on to the bet type
    // without choosing it.
    await expect(playScreen(page).getByRole("button", { name: "Standard" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await chooseBetType(page, /^Pick 6/);
    await pickNumbers(page, 7, 3, 40);
    await drawDayTiles(page).first().click();
    await enterAmount(page, "2");
    // Must describe the same selection as the clicks above: the same three numbers, one day and an
    // amount of 2. Otherwise the two prices have no reason to agree.
    const price = await serverPrice(page, player, {
      bet_type: "standard",
      numbers: [7, 3, 40],
      dateCount: 1,
      amount: "2",
    });
    await expect(shownPrice(page)).toHaveText(price);
    await stakeFromWallet(page);
    await expectBalanceLowerBy(page, player, 100, price);
    await expectNothingToGoBackTo(page);
  });

  test("a direct bet by quick pick on two draw days is paid from the wallet", async ({ page }) => {
    const player = await moneyPlayer(page, page.request, 50);
    await openPlayScreen(page);
    await playScreen(page).getByRole("button", { name: "Direct Match" }).click();
    await chooseBetType(page, /^Direct 2/);
    await playScreen(page).getByRole("button", { name: "Quick Pick" }).click();
    // Quick Pick chooses the numbers itself, so they are read back from the screen to ask the
    // server for the price of exactly those.
    const picked = await chosenNumbers(page);
    expect(picked).toHaveLength(2);
    await drawDayTiles(page).nth(0).click();
    await drawDayTiles(page).nth(1).click();
    await enterAmount(page, "5");
    // `dateCount` is 2 to match the two tiles tapped above.
    const price = await serverPrice(page, player, {
      bet_type: "direct2",
      numbers: picked,
      dateCount: 2,
      amount: "5",
    });
    await expect(shownPrice(page)).toHaveText(price);
    await stakeFromWallet(page);
    await expectBalanceLowerBy(page, player, 50, price);
    await expectNothingToGoBackTo(page);
  });

  test("a mobile-money stake sends its prompt to the dev console and shows the payment sheet", async ({
    page,
  }) => {
    // No amount is given, so the wallet stays unfunded and the stake has to go through mobile
    // money.
    const player = await moneyPlayer(page, page.request);
    await openPlayScreen(page);
    await chooseBetType(page, /^Pick 6/);
    await pickNumbers(page, 11, 22);
    await drawDayTiles(page).first().click();
    await enterAmount(page, "3");
    await playScreen(page).getByRole("button", { name: "Play", exact: true }).click();
    await sheet(page).getByRole("button", { name: /^Momo/ }).click();
    await expect(sheet(page).getByRole("button", { name: /^Momo/ })).toContainText(player.localPhone);
    await sheet(page).getByLabel("Payment method").selectOption("mtn");
    await sheet(page).getByRole("button", { name: "Play", exact: true }).click();
    await expect(page.getByText("Payment request sent")).toBeVisible();
    await expect(sheet(page).getByRole("heading", { name: "Confirm payment!" })).toBeVisible();
    await expectAccessible(page, "the mobile-money payment sheet");
    const prompts = await page.request.get("/dev/api/prompts?status=waiting");
    const waiting = (
      (await prompts.json()) as { prompts: { phone: string; channel: string; amount_text: string }[] }
    ).prompts;
    // Other players' prompts may be waiting in the same list, so only this phone's are kept.
    // Comparing the whole array also proves that the stake sent one prompt and not two.
    expect(waiting.filter((prompt) => prompt.phone === player.phone)).toEqual([
      expect.objectContaining({ channel: "mtn", amount_text: "GHS 3.00" }),
    ]);
    // Nothing here approves the prompt; the button alone must lead to "Stakes".
    await sheet(page).getByRole("button", { name: "I have paid" }).click();
    await expect(tab(page, 1)).toBeVisible();
  });

  test("Back on the mobile-money payment sheet leaves a note, and Play on the same selection asks before staking again", async ({
    page,
  }) => {
    await moneyPlayer(page, page.request);
    await openPlayScreen(page);
    await chooseBetType(page, /^Pick 6/);
    await pickNumbers(page, 12, 24);
    await drawDayTiles(page).first().click();
    await enterAmount(page, "2");
    // The price is taken from the screen to build the note's text below. The pattern check makes
    // sure that a real price was read, as an empty one would make the search for the note
    // meaningless.
    const price = (await shownPrice(page).textContent()) ?? "";
    expect(price).toMatch(/^GHS \d/);
    await playScreen(page).getByRole("button", { name: "Play", exact: true }).click();
    await sheet(page).getByRole("button", { name: /^Momo/ }).click();
    await sheet(page).getByLabel("Payment method").selectOption("mtn");
    await sheet(page).getByRole("button", { name: "Play", exact: true }).click();
    await expect(sheet(page).getByRole("heading", { name: "Confirm payment!" })).toBeVisible();

    // Back closes the sheet but must leave the play screen open with its selection, which the
    // second Play below relies on.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    const note = playScreen(page).getByText(`A stake of ${price} is waiting for your approval.`);
    await expect(note).toBeVisible();
    await expect(playScreen(page).getByRole("button", { name: "Open Stakes" })).toBeVisible();
    await expectAccessible(page, "the play screen with a stake waiting for approval");

    // The same picks and amount: Play asks first, and a second stake needs "Stake again".
    await playScreen(page).getByRole("button", { name: "Play", exact: true }).click();
    await expect(sheet(page).getByRole("heading", { name: "Stake again?" })).toBeVisible();
    await sheet(page).getByRole("button", { name: "Not now" }).click();
    await expect(sheet(page)).toHaveCount(0);
    // "Not now" must not count as an answer for good: Play asks again. "Stake again" then leads to
    // the usual confirmation, which is cancelled, so this journey places no second stake.
    await playScreen(page).getByRole("button", { name: "Play", exact: true }).click();
    await sheet(page).getByRole("button", { name: "Stake again" }).click();
    await expect(sheet(page).getByRole("heading", { name: "Confirm stake!" })).toBeVisible();
    await sheet(page).getByRole("button", { name: "Cancel, i am not sure" }).click();

    await playScreen(page).getByRole("button", { name: "Open Stakes" }).click();
    await expect(tab(page, 1)).toBeVisible();
    await expect(
      page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Stakes" }),
    ).toHaveAttribute("aria-current", "page");
  });

  test("an unfunded player finds Wallet disabled", async ({ page }) => {
    await moneyPlayer(page, page.request);
    await openPlayScreen(page);
    await chooseBetType(page, /^Pick 6/);
    await pickNumbers(page, 5, 6);
    await drawDayTiles(page).first().click();
    await enterAmount(page, "1");
    await playScreen(page).getByRole("button", { name: "Play", exact: true }).click();
    // Mobile money must stay enabled beside it, so that an empty wallet doesn't block the stake.
    await expect(sheet(page).getByRole("button", { name: /^Wallet/ })).toBeDisabled();
    await expect(sheet(page).getByRole("button", { name: /^Momo/ })).toBeEnabled();
  });

  test("the grid fits a 360-px screen, with targets of at least 44 px, and the list keeps its pull", async ({
    page,
  }) => {
    // Set before the app is opened, so the play screen is laid out at this width from the start.
    await page.setViewportSize({ width: 360, height: 740 });
    await moneyPlayer(page, page.request);
    await openPlayScreen(page);
    await chooseBetType(page, /^Pick 6/);
    // The form's parent is the element that scrolls. With `contain`, a pull past the end of the
    // list is not passed on to the page, where it could set off the browser's own pull-to-refresh.
    const scroller = playScreen(page).locator("form").locator("..");
    expect(await scroller.evaluate((element) => getComputedStyle(element).overscrollBehaviorY)).toBe(
      "contain",
    );
    // A document wider than the viewport would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    for (const n of [1, 6, 49]) {
      // `boundingBox` gives null for an element that isn't visible, hence `defined`. The last
      // check takes the right edge: a 44-px button starting at 310 ends at 354 and fits, while one
      // starting at 320 ends at 364 and fails.
      const box = defined(await numberButton(page, n).boundingBox());
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
    }
  });
});

// Photographs of the play screen and its sheets for docs/screens; run with SCREENS=1.
test.describe("screens", () => {
  // Any non-empty value of SCREENS turns the photographs on.
  test.skip(!process.env.SCREENS, "photographs only with SCREENS=1");
  test.use({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });

  const scrollTo = (page: Page, text: string) => playScreen(page).getByText(text).scrollIntoViewIfNeeded();

  test("play screen and stake sheets", async ({ page }) => {
    await moneyPlayer(page, page.request, 200);
    await openPlayScreen(page);
    await photograph(page, "play-empty");
    await chooseBetType(page, /^Pick 6/);
    await pickNumbers(page, 4, 9, 17, 23);
    await drawDayTiles(page).first().click();
    // The chosen numbers at the top, the chosen day below them.
    await playScreen(page)
      .getByRole("group", { name: "Numbers" })
      .evaluate((grid) => {
        // Scrolls the enclosing section so that the grid starts 12 px below its top: an
        // `offsetTop` of 212 scrolls to 200.
        const section = grid.closest("section");
        if (!section) throw new Error("The numbers stand in no section");
        section.scrollTo(0, (grid as HTMLElement).offsetTop - 12);
      });
    await photograph(page, "play-complete");
    await enterAmount(page, "5");
    await scrollTo(page, "Total amount");
    await photograph(page, "play-priced");
    await playScreen(page).getByRole("button", { name: "Play", exact: true }).click();
    await sheet(page).getByRole("button", { name: /^Momo/ }).click();
    await sheet(page).getByLabel("Payment method").waitFor();
    // `waitFor` returns once the field is visible, even if a transition is still running; the
    // pause lets the sheet settle before the picture.
    await page.waitForTimeout(400);
    await photograph(page, "stake-confirmation-momo");
    // The photograph above shows the sheet before a payment method is picked; only now is one
    // chosen and the stake sent.
    await sheet(page).getByLabel("Payment method").selectOption("mtn");
    await sheet(page).getByRole("button", { name: "Play", exact: true }).click();
    await sheet(page).getByRole("heading", { name: "Confirm payment!" }).waitFor();
    await page.waitForTimeout(400);
    await photograph(page, "stake-momo-payment");
  });
});

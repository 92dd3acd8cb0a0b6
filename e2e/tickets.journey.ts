/*
 * Sets up players, stakes and draws through API helpers, then checks what the page shows for them.
 * The first group covers the empty stakes tab and follows a winning stake to its paid claim,
 * comparing the wallet before and after. The second swaps players on one page and watches the
 * page's text for the first player's references. The last takes pictures and is skipped unless
 * asked for.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { at, defined } from "../src/test/defined.ts";
import { expectAccessible } from "./helpers/accessibility.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import { playScreen } from "./helpers/play.ts";
import { newPlayer, type Player, registerPlayerByApi, screenOf, submitLogin } from "./helpers/players.ts";
import { loginByApi } from "./helpers/profile.ts";
import { photograph } from "./helpers/screens.ts";
import {
  claimByApi,
  drawDateFor,
  expireSessions,
  fundWallet,
  moneyPlayer,
  placeStakeByApi,
  runDraw,
  stackOf,
  stakesOf,
  tabEntry,
  transactionsOf,
  walletOf,
} from "./helpers/wallet.ts";

const stakesTab = (page: Page) => page.locator('[data-tab="1"]');
/**
 * Playwright matches a name given as a string by substring, so the reference has to be distinct
 * among the cards on the tab.
 */
const stakeCard = (page: Page, reference: string) =>
  stakesTab(page).getByRole("article", { name: `Stake ${reference}` });

test.describe("stakes and claims", () => {
  test("a new player's stakes tab says there are none yet, and Play now opens the play screen", async ({
    page,
    request,
  }) => {
    await moneyPlayer(page, request);
    await tabEntry(page, "Stakes").click();
    await expect(stakesTab(page).getByText("No stakes yet.")).toBeVisible();
    await stakesTab(page).getByRole("button", { name: "Play now" }).click();
    await expect(playScreen(page).getByRole("button", { name: /^Pick 6/ })).toBeVisible();
  });

  test("a wallet stake wins its draw; the slip's claim pays the winnings into the wallet and the card shows Settled", async ({
    page,
    request,
  }) => {
    const player = await moneyPlayer(page, request, 50);
    // The stake and the draw share this date, and the stake goes in before the draw runs;
    // otherwise this draw would not decide it.
    const date = await drawDateFor(request, 0);
    const stake = at(await placeStakeByApi(request, player, { numbers: [3, 9], date }), 0);
    await runDraw(request, date, [3, 9, 17, 25, 33, 41]);
    // The placed stake was returned before the draw, so its status and winnings text have to come
    // from a second read.
    const won = at(await stakesOf(request, player), 0);
    expect(won).toMatchObject({ reference: stake.reference, status: "won" });

    await tabEntry(page, "Stakes").click();
    const card = stakeCard(page, stake.reference);
    // Without exact, "Won" would match any text containing it, in either case.
    await expect(card.getByText("Won", { exact: true })).toBeVisible();
    await expect(card.getByText(defined(won.winnings_text))).toBeVisible();
    await card.getByRole("button", { name: "Claim" }).click();

    const slip = screenOf(page, "SlipDetailsScreen");
    await expect(slip.getByRole("heading", { name: `Slip ID: ${stake.reference}` })).toBeVisible();
    // An array makes toHaveText check the count and the order as well as each text.
    await expect(slip.getByRole("list", { name: "Winning numbers" }).getByRole("listitem")).toHaveText([
      "3",
      "9",
      "17",
      "25",
      "33",
      "41",
    ]);
    const ticket = slip.getByRole("list", { name: "Your ticket numbers" });
    await expect(ticket.getByRole("listitem", { name: /drawn/ })).toHaveText(["3", "9"]);
    await expectAccessible(page, "the slip of a winning stake");
    // Read after the card's Claim and before the slip's: had the card's button already paid, the
    // winnings would be in this balance and the sum below would fail.
    const before = await walletOf(request, player);
    await slip.getByRole("button", { name: "Claim" }).click();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: "Awesome!" })).toBeVisible();
    await expectAccessible(page, "the claim's success note");
    await expect(sheet).toContainText(defined(won.winnings_text));

    // A click near the top of the page dismisses the sheet, and the slip goes with it: only the
    // dashboard is left on the stack.
    await page.mouse.click(180, 40);
    expect(await stackOf(page)).toEqual(["DashboardBase"]);
    await expect(tabEntry(page, "Stakes")).toHaveAttribute("aria-current", "page");
    // The word stands on the card more than once, the button included, so first() keeps the
    // locator to one element and the next line checks the button.
    await expect(stakeCard(page, stake.reference).getByText("Settled").first()).toBeVisible();
    await expect(stakeCard(page, stake.reference).getByRole("button", { name: "Settled" })).toBeVisible();

    const after = await walletOf(request, player);
    // Leaves digits and the point: "GHS 50.00" becomes "50.00", then 50. The comparison below
    // allows for floating-point error of less than half a hundredth.
    const winnings = Number(defined(won.winnings_text).replace(/[^\d.]/g, ""));
    expect(after.balance).toBeCloseTo(before.balance + winnings, 2);
    // The newest transaction comes first, so the claim's credit stands ahead of the one that
    // funded the wallet.
    const credit = at(await transactionsOf(request, player), 0);
    expect(credit).toMatchObject({ type: "credit", amount_text: won.winnings_text });
  });
});

/**
 * Each pair holds words that complete the test's title and the steps that end the session. The
 * steps must leave the page on the login screen, which the test waits for.
 */
const logouts: [string, (page: Page, request: APIRequestContext, player: Player) => Promise<void>][] = [
  [
    "signs out from the menu",
    async (page) => {
      await tabEntry(page, "More").click();
      await page.getByRole("dialog").getByRole("button", { name: "Sign out" }).click();
    },
  ],
  [
    "is logged out when the session runs out",
    async (page, request, player) => {
      // The next fetch is refused and logs the player out.
      await expireSessions(request, player);
      await tabEntry(page, "Stakes").click();
    },
  ],
];

test.describe("another player on the same phone", () => {
  for (const [how, logout] of logouts) {
    test(`one player ${how}: no frame of the next player's stakes or transactions shows the first one's`, async ({
      page,
      request,
    }) => {
      const first = await moneyPlayer(page, request, 20);
      const date = await drawDateFor(request, 5);
      const stake = at(await placeStakeByApi(request, first, { numbers: [1, 2], date, amount: "2" }), 0);
      const credit = at(await transactionsOf(request, first), 0);
      const traces = [stake.reference, credit.reference];

      // Both references must have been on the page once; otherwise their absence later would prove
      // nothing about leftovers.
      await tabEntry(page, "Stakes").click();
      await expect(stakeCard(page, stake.reference)).toBeVisible();
      await tabEntry(page, "Transactions").click();
      await expect(
        page.locator('[data-tab="3"]').getByText(credit.reference, { exact: false }),
      ).toBeVisible();

      await logout(page, request, first);
      // The watch starts only once the login screen is up, as the first player's own view would
      // set it off.
      await expect(screenOf(page, "LoginScreen")).toBeVisible();

      const seen: string[] = [];
      // The function runs in the test's process, so what the page reports lands in this array.
      await page.exposeFunction("__sawPreviousPlayer", (text: string) => seen.push(text));
      // What the player could see: the page's text at every painted frame and after every change.
      await page.evaluate((texts) => {
        const report = (window as never as { __sawPreviousPlayer: (text: string) => void })
          .__sawPreviousPlayer;
        const look = () => {
          // textContent includes hidden elements, so a leftover card in a tab that is not on view
          // counts too.
          const shown = document.body.textContent ?? "";
          for (const text of texts) if (shown.includes(text)) report(text);
        };
        const everyFrame = () => {
          look();
          requestAnimationFrame(everyFrame);
        };
        requestAnimationFrame(everyFrame);
        // Catches changes that come and go between two frames. Attributes are not observed because
        // textContent does not depend on them.
        new MutationObserver(look).observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      }, traces);

      const second = await moneyPlayerAfterLogout(page, request);
      await tabEntry(page, "Stakes").click();
      await expect(stakesTab(page).getByText("No stakes yet.")).toBeVisible();
      await tabEntry(page, "Transactions").click();
      // Seeing the second player's own credit shows the list has loaded, so the empty array is
      // judged after both tabs were filled.
      await expect(page.locator('[data-tab="3"]').getByText(second.creditReference)).toBeVisible();
      expect(seen).toEqual([]);
    });
  }
});

/** A second player, funded, logging in on the login screen the logout left. */
async function moneyPlayerAfterLogout(page: Page, request: APIRequestContext) {
  const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
  // Funding comes before the login, so the credit already exists when the dashboard first loads.
  await fundWallet(request, player, 5);
  await submitLogin(page, player);
  await expect(screenOf(page, "DashboardBase")).toBeVisible();
  // The page keeps its own session; this API login gives the test a token to read the transactions
  // with.
  const { token } = await loginByApi(request, player);
  const credit = at(await transactionsOf(request, { ...player, token }), 0);
  return { ...player, token, creditReference: credit.reference };
}

// Photographs of the stakes tab and a slip for docs/screens; run with SCREENS=1.
test.describe("screens", () => {
  // Any non-empty value switches the group on, even "0".
  test.skip(!process.env.SCREENS, "photographs only with SCREENS=1");
  // At scale 2 a picture of the viewport is 720 by 1480 pixels.
  test.use({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });

  test("the stakes tab with a settled, a won and a lost stake, and the won slip with its claim", async ({
    page,
    request,
  }) => {
    const player = await moneyPlayer(page, request, 100);
    const date = await drawDateFor(request, 1);
    const settled = at(await placeStakeByApi(request, player, { numbers: [3, 9], date }), 0);
    const won = at(await placeStakeByApi(request, player, { numbers: [17, 25, 33], date, amount: "2" }), 0);
    const lost = at(await placeStakeByApi(request, player, { numbers: [40, 41], date }), 0);
    // 3 and 9 are drawn, as are 17, 25 and 33, so two stakes win; 40 and 41 are not, so the third
    // loses. Claiming the first then gives one card of each state.
    await runDraw(request, date, [3, 9, 17, 25, 33, 44]);
    await claimByApi(request, player, settled);

    await tabEntry(page, "Stakes").click();
    for (const stake of [settled, won, lost]) await expect(stakeCard(page, stake.reference)).toBeVisible();
    await photograph(page, "stakes");
    await stakeCard(page, won.reference).getByRole("button", { name: "View slip" }).click();
    await expect(screenOf(page, "SlipDetailsScreen").getByRole("button", { name: "Claim" })).toBeVisible();
    await photograph(page, "slip");
  });
});

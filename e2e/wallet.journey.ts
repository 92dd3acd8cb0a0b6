/*
 * Drives the wallet in a browser: paying in, paying out, opening screens by link and, on request,
 * taking pictures. The money tests each make a player with `moneyPlayer`, act on the page, then
 * compare what it shows with what the server holds, read by `walletOf` and `transactionsOf`. A
 * deposit has two sides: the page sends the prompt, and the prompt is answered apart from it, so a
 * test decides when the payment settles. A deposit or withdrawal that was sent ends on the
 * Transactions tab, which `expectTransactionsAlone` checks.
 */
import type { Page } from "@playwright/test";
import { defined } from "../src/test/defined.ts";
import { expectAccessible } from "./helpers/accessibility.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import { screenOf } from "./helpers/players.ts";
import { photograph } from "./helpers/screens.ts";
import {
  answerPrompt,
  moneyPlayer,
  openAt,
  stackOf,
  tabEntry,
  transactionsOf,
  walletOf,
} from "./helpers/wallet.ts";

const snackbar = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
const transactionsTab = (page: Page) => page.locator('[data-tab="3"]');
/**
 * Limited to the list, since the tab also holds a wallet balance button. Being a locator, it
 * searches again at each use, so it follows cards that arrive or change later.
 */
const transactionCards = (page: Page) =>
  transactionsTab(page).getByRole("list", { name: "Transactions" }).getByRole("button");

async function deposit(page: Page, amount: string) {
  await openAt(page, "/deposit", "DepositScreen");
  await page.getByLabel("Amount to fund").fill(amount);
  await page.getByLabel("Payment method").selectOption({ label: "MTN Mobile money" });
  await page.getByRole("button", { name: "Add funds" }).click();
  await expect(
    page.getByRole("dialog").getByRole("heading", { name: "Amount of GHS 50.00 sent!" }),
  ).toBeVisible();
}

/**
 * The first two checks retry until the tab is in place; the stack is read once, so it comes after
 * them. A stack of just DashboardBase shows that the deposit or withdraw screen was taken off, not
 * merely covered.
 */
async function expectTransactionsAlone(page: Page) {
  await expect(tabEntry(page, "Transactions")).toHaveAttribute("aria-current", "page");
  await expect(transactionsTab(page)).toBeVisible();
  expect(await stackOf(page)).toEqual(["DashboardBase"]);
}

test.describe("deposit", () => {
  test("GHS 50 approved on the phone, then 'I have paid': the credit is on Transactions with its history", async ({
    page,
    context,
    request,
  }) => {
    const player = await moneyPlayer(page, request);
    await deposit(page, "50");
    await answerPrompt(context, player, "Approve");
    await page.getByRole("button", { name: "I have paid" }).click();
    await expect(snackbar(page, "Payment Successful")).toBeVisible();
    await expectTransactionsAlone(page);

    // The player starts with nothing, so a single card carries this amount; with two matches the
    // checks below would fail as ambiguous.
    const card = transactionCards(page).filter({ hasText: "GHS 50.00" });
    await expect(card).toContainText("Success");
    await expect(card).toContainText("Credit");
    await card.click();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: "GHS 50.00" })).toBeVisible();
    // An array asks for exactly these items in this order, so a repeated or extra history entry
    // fails the test.
    await expect(sheet.getByRole("list", { name: "Status history" }).getByRole("listitem")).toHaveText([
      /Payment prompt sent/,
      /Payment of GHS 50.00 approved/,
    ]);
    expect((await walletOf(request, player)).balance).toBe(50);
  });

  test("closing the sheet without paying lands on Transactions, where the deposit waits until approved", async ({
    page,
    context,
    request,
  }) => {
    const player = await moneyPlayer(page, request);
    await deposit(page, "50");
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
    await expectTransactionsAlone(page);
    const card = transactionCards(page).filter({ hasText: "GHS 50.00" });
    await expect(card).toContainText("Pending");

    await answerPrompt(context, player, "Approve");
    await tabEntry(page, "Transactions").click();
    await expect(card).toContainText("Success");
  });

  test("a pending deposit on view turns to Success by itself once the prompt is approved, and the balance follows", async ({
    page,
    request,
  }) => {
    const player = await moneyPlayer(page, request);
    await deposit(page, "50");
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).click();
    await expectTransactionsAlone(page);
    const card = transactionCards(page).filter({ hasText: "GHS 50.00" });
    await expect(card).toContainText("Pending");

    // The phone approves the prompt; the page is neither left nor touched.
    const waiting = await request.get("/dev/api/prompts?status=waiting");
    const { prompts } = (await waiting.json()) as { prompts: { id: number; phone: string }[] };
    // Journeys run in parallel against one server, so the waiting list can hold other players'
    // prompts; the phone number picks out this one.
    const prompt = prompts.find((entry) => entry.phone === player.phone);
    expect((await request.post(`/dev/api/prompts/${defined(prompt).id}/approve`)).ok()).toBe(true);
    // The change has to come from the page itself, so it gets 15 seconds rather than Playwright's
    // usual 5.
    await expect(card).toContainText("Success", { timeout: 15_000 });
    await expect(page.locator('[data-tab="3"]').getByText("GHS 50.00").first()).toBeVisible();
    expect((await walletOf(request, player)).balance).toBe(50);
  });

  // `before` is both the answer to give and the switch for what to expect: null leaves the prompt
  // waiting and the card Pending, while "Decline" turns the card to Cancelled. The balance stays 0
  // either way.
  for (const [when, before] of [
    ["before the prompt is approved", null],
    ["after it is declined", "Decline"],
  ] as const) {
    test(`'I have paid' ${when} never says the payment went through`, async ({ page, context, request }) => {
      const player = await moneyPlayer(page, request);
      // The flag lives in the test's process, out of reach of page script; the exposed function
      // carries the call across.
      let successShown = false;
      await page.exposeFunction("__paymentSuccessShown", () => {
        successShown = true;
      });
      // The observer reads the body's whole text after nodes are added or removed or text changes,
      // so a message that is gone again by the final check can still set the flag.
      await page.evaluate(() => {
        new MutationObserver(() => {
          if (document.body.textContent?.includes("Payment Successful"))
            (window as unknown as { __paymentSuccessShown: () => void }).__paymentSuccessShown();
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      await deposit(page, "50");
      if (before) await answerPrompt(context, player, before);
      await page.getByRole("button", { name: "I have paid" }).click();
      await expect(
        snackbar(
          page,
          before
            ? "The payment was declined."
            : "We are waiting for your approval; the deposit shows as Pending in Transactions.",
        ),
      ).toBeVisible();
      await expectTransactionsAlone(page);
      await expect(transactionCards(page).first()).toContainText(before ? "Cancelled" : "Pending");
      expect(successShown).toBe(false);
      expect((await walletOf(request, player)).balance).toBe(0);
    });
  }
});

test.describe("withdrawal", () => {
  test("within the maximum: the sheet, then Transactions; the stand-in books the amount with its charge", async ({
    page,
    request,
  }) => {
    const player = await moneyPlayer(page, request, 100);
    await openAt(page, "/withdraw", "WithdrawScreen");
    const withdraw = screenOf(page, "WithdrawScreen");
    await expect(withdraw.getByText("Wallet: GHS 100.00")).toBeVisible();
    await expect(withdraw.getByText("Maximum withdrawal: GHS 100.00")).toBeVisible();
    await expect(withdraw.getByText("Charge: 2%")).toBeVisible();
    await page.getByLabel("Amount to withdraw").fill("40");
    await page.getByLabel("Payment method").selectOption({ label: "Vodafone Cash" });
    await page.getByRole("button", { name: "Withdraw funds" }).click();

    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: "Amount of GHS 40.00 sent!" })).toBeVisible();
    // Leaves the sheet by a click near the top of the page instead of its Close button. The point
    // is in page pixels, so it depends on the viewport and on the sheet not reaching that high.
    await page.mouse.click(180, 40);
    await expectTransactionsAlone(page);
    await expect(transactionCards(page).first()).toContainText("GHS 40.00");
    await expect(transactionCards(page).first()).toContainText("Debit");

    // The 2% charge on 40 is 0.80, yet the balance falls by 40 alone: 100 - 40 = 60. The charge is
    // recorded with the transaction and not taken from the wallet on top.
    expect((await walletOf(request, player)).balance).toBe(60);
    // The newest transaction comes first, ahead of the one that put the opening 100 in the wallet.
    const [booked] = await transactionsOf(request, player);
    expect(booked).toMatchObject({ type: "debit", amount_text: "GHS 40.00", charge_text: "GHS 0.80" });
    await expect(transactionsTab(page).getByRole("button", { name: /Wallet balance/ })).toHaveAccessibleName(
      "Wallet balance GHS 60.00",
    );
  });

  test("above the maximum: 'Insufficient Wallet Balance' and nothing is sent", async ({ page, request }) => {
    const player = await moneyPlayer(page, request, 30);
    const sent: string[] = [];
    // Listening starts before the screen opens, so a withdrawal sent at any point from there on is
    // noted. Only the end of the URL is compared, which leaves out the host and port.
    page.on("request", (asked) => {
      if (asked.url().endsWith("/api/wallet/withdraw")) sent.push(asked.url());
    });
    await openAt(page, "/withdraw", "WithdrawScreen");
    await expect(page.getByText("Maximum withdrawal: GHS 30.00")).toBeVisible();
    await page.getByLabel("Amount to withdraw").fill("30.01");
    await page.getByLabel("Payment method").selectOption({ label: "Airtel" });
    await page.getByRole("button", { name: "Withdraw funds" }).click();
    await expect(snackbar(page, "Insufficient Wallet Balance")).toBeVisible();
    expect(sent).toEqual([]);
    expect((await walletOf(request, player)).balance).toBe(30);
    // The one entry comes from setting up the opening 30; the refused withdrawal adds none.
    expect(await transactionsOf(request, player)).toHaveLength(1);
  });
});

test.describe("links", () => {
  test("opening the app at /deposit as a logged-in player shows the deposit screen over the dashboard", async ({
    page,
    request,
  }) => {
    await moneyPlayer(page, request);
    await openAt(page, "/deposit", "DepositScreen");
    // The dashboard lies under the screen though the link named only /deposit, which gives Back
    // somewhere to go.
    expect(await stackOf(page)).toEqual(["DashboardBase", "DepositScreen"]);
    // The address bar shows the page on top, so a reload would open it again.
    expect(new URL(page.url()).pathname).toBe("/deposit");
    await screenOf(page, "DepositScreen").getByRole("button", { name: "Back" }).click();
    expect(await stackOf(page)).toEqual(["DashboardBase"]);
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
    await expectAccessible(page, "DashboardBase");
  });

  test("the fragment form /#/deposit opens it too; a visitor who is not logged in sees the intro", async ({
    page,
    request,
    browser,
  }) => {
    await moneyPlayer(page, request);
    await openAt(page, "/#/deposit", "DepositScreen");
    // A page made from the browser gets a context of its own, so it shares no cookies or storage
    // with the logged-in player's page.
    const visitor = await browser.newPage();
    await visitor.goto("/deposit");
    await expect(visitor.locator('[data-screen="IntroScreen"]')).toBeVisible();
    await visitor.close();
  });
});

// Photographs of the wallet screens for docs/screens; run with SCREENS=1.
test.describe("screens", () => {
  test.skip(!process.env.SCREENS, "photographs only with SCREENS=1");
  test.use({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 });

  test("deposit, its sheet, the transactions tab and a history sheet", async ({ page, context, request }) => {
    const player = await moneyPlayer(page, request, 250);
    await openAt(page, "/withdraw", "WithdrawScreen");
    await page.getByLabel("Amount to withdraw").fill("40");
    await page.getByLabel("Payment method").selectOption({ label: "Vodafone Cash" });
    await photograph(page, "withdraw");
    await page.getByRole("button", { name: "Withdraw funds" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.mouse.click(180, 40);
    await expectTransactionsAlone(page);

    await openAt(page, "/deposit", "DepositScreen");
    await page.getByLabel("Amount to fund").fill("50");
    await page.getByLabel("Payment method").selectOption({ label: "MTN Mobile money" });
    await photograph(page, "deposit");
    await page.getByRole("button", { name: "Add funds" }).click();
    await expect(page.getByRole("dialog").getByRole("button", { name: "I have paid" })).toBeVisible();
    await photograph(page, "deposit-sheet");
    await answerPrompt(context, player, "Approve");
    await page.getByRole("button", { name: "I have paid" }).click();
    await expectTransactionsAlone(page);
    // The three are the opening 250, the 40 withdrawn and the 50 paid in.
    await expect(transactionCards(page)).toHaveCount(3);
    // A snackbar still on show would be in the picture, so it gets up to 4 seconds to go away.
    await expect(page.getByRole("status")).toHaveCount(0, { timeout: 4000 });
    await photograph(page, "transactions");
    // With the newest first, index 1 is the withdrawal, between the deposit and the opening
    // credit.
    await transactionCards(page).nth(1).click();
    await expect(page.getByRole("dialog").getByRole("list", { name: "Status history" })).toBeVisible();
    await photograph(page, "transaction-history");
  });
});

import { expect, test } from "./helpers/journeyTest.ts";
import { drawDateFor, fundWallet, moneyPlayer, placeStakeByApi, tabEntry } from "./helpers/wallet.ts";

test.describe("long lists", () => {
  test("100 transactions and 100 stakes: the cards near the screen are built, scrolling and Tab reach every one in order", async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const player = await moneyPlayer(page, request);
    // A stake costs GHS 15 here: one large credit pays for them, and the list shows the newest 100.
    await fundWallet(request, player, 1500);
    const date = await drawDateFor(request, 0);
    for (let i = 0; i < 100; i++) {
      await placeStakeByApi(request, player, { numbers: [1, 2, 3, 4, 5, 6 + (i % 40)], date, amount: "1" });
    }

    for (const [label, tab, list, role] of [
      ["Transactions", "3", "Transactions", "button"],
      ["Stakes", "1", "Stakes", "article"],
    ] as const) {
      await tabEntry(page, label).click();
      const items = page
        .locator(`[data-tab="${tab}"]`)
        .getByRole("list", { name: list })
        .getByRole("listitem");
      const cards = items.getByRole(role);
      // About two screens of cards are built, not the whole history.
      await expect(cards).toHaveCount(10, { timeout: 15_000 });
      await expect(items.first()).toHaveAttribute("aria-setsize", "100");
      // Tab from the last card built goes on into the next one.
      const lastFocusable = (card: number) =>
        role === "button" ? cards.nth(card) : cards.nth(card).getByRole("button", { name: "View slip" });
      await lastFocusable(9).focus();
      await page.keyboard.press("Tab");
      const focusedAt = () =>
        page.evaluate(() => document.activeElement?.closest("li")?.getAttribute("aria-posinset"));
      expect(await focusedAt()).toBe("11");

      // Scrolling down reaches every card, the oldest last.
      await expect
        .poll(
          async () => {
            await cards.last().scrollIntoViewIfNeeded();
            return cards.count();
          },
          { timeout: 20_000 },
        )
        .toBe(100);
      await expect(items.last()).toHaveAttribute("aria-posinset", "100");
      await cards.last().scrollIntoViewIfNeeded();
      await expect(cards.last()).toBeInViewport();
      const skipped = await cards.evaluateAll(
        (all) =>
          all.filter(
            (card) =>
              getComputedStyle(card).contentVisibility === "auto" &&
              !card.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }),
          ).length,
      );
      // The cards far from the screen are not drawn until they come near it.
      expect(skipped, `${label}: cards skipped while out of view`).toBeGreaterThan(70);
    }
  });
});

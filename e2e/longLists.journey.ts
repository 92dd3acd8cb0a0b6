/*
 * Fills one player's account through the API and then measures in the browser how the two long
 * lists render. The wallet is credited before the stakes are placed, because they are paid from
 * it. Both tabs then go through the same loop: count the cards, count those whose contents are
 * skipped, and reach the last one.
 */
import { expect, test } from "./helpers/journeyTest.ts";
import { drawDateFor, fundWallet, moneyPlayer, placeStakeByApi, tabEntry } from "./helpers/wallet.ts";

test.describe("long lists", () => {
  test("100 transactions and 100 stakes: every card is listed, only those near the screen are drawn", async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const player = await moneyPlayer(page, request);
    // A stake costs GHS 15 here: one large credit pays for them, and the list shows the newest 100.
    await fundWallet(request, player, 1500);
    const date = await drawDateFor(request, 0);
    // The sixth number runs from 6 to 45 and then starts over (i = 39 gives 45, i = 40 gives 6),
    // so it does not collide with the fixed 1 to 5.
    for (let i = 0; i < 100; i++) {
      await placeStakeByApi(request, player, { numbers: [1, 2, 3, 4, 5, 6 + (i % 40)], date, amount: "1" });
    }

    for (const [label, tab, list, role] of [
      ["Transactions", "3", "Transactions", "button"],
      ["Stakes", "1", "Stakes", "article"],
    ] as const) {
      await tabEntry(page, label).click();
      const cards = page.locator(`[data-tab="${tab}"]`).getByRole("list", { name: list }).getByRole(role);
      await expect(cards).toHaveCount(100, { timeout: 15_000 });
      // With content-visibility: auto a card keeps its own box and the browser skips what is
      // inside it, so the first child is asked. A card without a child would count as skipped too.
      const skipped = await cards.evaluateAll(
        (all) =>
          all.filter(
            (card) =>
              getComputedStyle(card).contentVisibility === "auto" &&
              !card.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }),
          ).length,
      );
      // The cards far below the screen are not drawn until they come near it.
      expect(skipped, `${label}: cards skipped while out of view`).toBeGreaterThan(70);
      await cards.last().scrollIntoViewIfNeeded();
      await expect(cards.last()).toBeInViewport();
    }
  });
});

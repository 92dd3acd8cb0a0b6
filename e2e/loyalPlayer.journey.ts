import { expect, test } from "./helpers/journeyTest.ts";
import { loginPlayer, newPlayer, registerPlayerByApi, screenOf } from "./helpers/players.ts";

test.describe("a player's start", () => {
  test("a typed login leaves no text selection or caret in the document", async ({ page, request }) => {
    const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
    await loginPlayer(page, player);
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
    await expect(screenOf(page, "LoginScreen")).toHaveCount(0);
    const selection = await page.evaluate(() => {
      const current = document.getSelection();
      return { type: current?.type ?? "None", ranges: current?.rangeCount ?? 0 };
    });
    expect(selection).toEqual({ type: "None", ranges: 0 });
  });
});

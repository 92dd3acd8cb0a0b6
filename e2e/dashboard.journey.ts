/*
 * Drives the dashboard through its bar: which tab is chosen, how the play screen and the user menu
 * lie over it, and whether a tab keeps its state underneath. Selection is checked from two sides,
 * the aria-current mark on the bar entry and the panel that carries the matching data-tab index. A
 * last journey switches the network off and on and reads the resulting state. The locator helpers
 * hold no element: Playwright looks it up anew at each use, so they stay usable across navigation.
 */
import type { Page } from "@playwright/test";
import { defined } from "../src/test/defined.ts";
import { mountHarness } from "./harness/mountHarness.ts";
import { expectAccessible } from "./helpers/accessibility.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import { loginPlayer, registerPlayerByApi } from "./helpers/players.ts";
import { loggedInBox } from "./helpers/profile.ts";

// The dashboard on a chosen tab is opened only by flows that finish a payment, so these journeys
// mount the real app root straight on it (see harness/) with a real session in the box, since the
// tabs fetch the player's lists; the others log in.
const bar = (page: Page) => page.getByRole("navigation", { name: "Main" });
/**
 * Name matching is by substring unless exact is set, so "Play Tolaro" would also fit a button
 * named "Play Tolaro now".
 */
const entry = (page: Page, label: string) => bar(page).getByRole("button", { name: label, exact: true });
/**
 * The index is the one given to mountHarness as tab: 1 belongs to Stakes and 3 to Transactions.
 */
const tab = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);

test.describe("dashboard", () => {
  test("opened on tab 3 shows Transactions selected and its screen visible", async ({ page, request }) => {
    // The tabs fetch the player's lists, so the box holds a real session.
    await mountHarness(page, { screen: "dashboard", tab: 3, box: await loggedInBox(request) });
    await expect(entry(page, "Transactions")).toHaveAttribute("aria-current", "page");
    // Checking the four others proves that one entry alone is current; a bar that marked two would
    // pass the check above.
    for (const label of ["Home", "Stakes", "Play Tolaro", "More"]) {
      await expect(entry(page, label)).not.toHaveAttribute("aria-current", "page");
    }
    await expect(tab(page, 3)).toBeVisible();
    // toBeHidden also passes for an element that is not in the DOM, so a tab may be either covered
    // or not rendered.
    await expect(tab(page, 0)).toBeHidden();
    // toHaveCSS compares the computed value, which the browser gives as rgb(), so a hex colour
    // would not match here.
    await expect(entry(page, "Transactions")).toHaveCSS("color", "rgb(224, 34, 48)");
    await expect(entry(page, "Home")).toHaveCSS("color", "rgb(115, 115, 115)");
  });

  test("the play button sits on the bar's top edge over the middle entry", async ({ page, request }) => {
    await mountHarness(page, { screen: "dashboard", box: await loggedInBox(request) });
    // boundingBox gives null for an element that is not visible, hence defined around each result.
    const play = defined(await page.getByRole("button", { name: "Play Tolaro now" }).boundingBox());
    const navBox = defined(await bar(page).boundingBox());
    const middle = defined(await entry(page, "Play Tolaro").boundingBox());
    expect(play).toMatchObject({ width: 56, height: 56 });
    // Precision 0 allows a difference of less than half a pixel. With the bar's top at 700, the 56
    // px button must start at about 672, since 672 + 28 = 700.
    expect(play.y + play.height / 2).toBeCloseTo(navBox.y, 0);
    expect(play.x + play.width / 2).toBeCloseTo(middle.x + middle.width / 2, 0);
  });

  for (const [name, how] of [
    ["Play Tolaro", "the bar entry"],
    ["Play Tolaro now", "the central button"],
  ]) {
    test(`${how} opens the play screen; back shows the tab chosen before`, async ({ page, request }) => {
      // Choosing a tab fetches the player's lists, so this needs a player who is logged in.
      await loginPlayer(page, await registerPlayerByApi(request, undefined, { verified: true }));
      await expect(page.locator('[data-screen="DashboardBase"]')).toBeVisible();
      // Moves off the tab that login lands on, so a dashboard rebuilt from its start could not
      // pass for one that kept the choice.
      await entry(page, "Stakes").click();
      await expect(tab(page, 1)).toBeVisible();
      await page.getByRole("button", { name, exact: true }).click();
      await expect(page.locator('[data-screen="PlayScreen"]')).toBeVisible();
      await page.goBack();
      // A count of 0 asks that the play screen has left the DOM, which is stricter than being
      // hidden.
      await expect(page.locator('[data-screen="PlayScreen"]')).toHaveCount(0);
      await expect(entry(page, "Stakes")).toHaveAttribute("aria-current", "page");
      await expect(tab(page, 1)).toBeVisible();
    });
  }

  test("the home tab keeps its scroll place and its ticking countdown under the play screen", async ({
    page,
    request,
  }) => {
    await loginPlayer(page, await registerPlayerByApi(request, undefined, { verified: true }));
    const home = page.locator('[data-screen="DashboardBase"]');
    await expect(home.getByRole("timer")).toBeVisible();
    // The home tab's scrolling part, scrolled as far as it goes (at most 240 px).
    const scrolled = await home.evaluate((screen) => {
      // The 40 px margin leaves out elements that overflow only slightly, and the overflow test
      // leaves out those that are clipped instead of scrolled.
      const scrollers = [screen, ...screen.querySelectorAll("*")].filter(
        (element) =>
          element.scrollHeight > element.clientHeight + 40 && getComputedStyle(element).overflowY === "auto",
      );
      // Ancestors come before descendants in document order, so among nested scrollers the last
      // one is the innermost. With no match the index is -1 and the result undefined, which ends
      // in null and fails the check after it.
      const scroller = scrollers[scrollers.length - 1];
      if (!scroller) return null;
      // The mark sits on this very DOM node. It can be found after going back only if the
      // dashboard was kept, not built again.
      scroller.setAttribute("data-journey-scroller", "");
      scroller.scrollTop = 240;
      // Read back because the browser clamps the value: 900 px of content in a 740 px box stops at
      // 160, and 160 is then what must be restored.
      return scroller.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    await page.getByRole("button", { name: "Play Tolaro now" }).click();
    await expect(page.locator('[data-screen="PlayScreen"]')).toBeVisible();
    await expect(home).toBeHidden();
    // Longer than a second, so a countdown in seconds falls due for a tick while it is covered.
    await page.waitForTimeout(1200);
    await page.goBack();
    await expect(page.locator('[data-screen="PlayScreen"]')).toHaveCount(0);
    await expect(home.getByRole("timer")).toBeVisible();
    await expect
      .poll(() => home.locator("[data-journey-scroller]").evaluate((element) => element.scrollTop))
      .toBe(scrolled);
    // The countdown goes on from where the clock is, not from where it was covered.
    const texts = () => home.getByRole("timer").getAttribute("aria-label");
    const shown = await texts();
    // Polls until the label differs from the one just read; a frozen timer would run into the 3 s
    // limit.
    await expect.poll(texts, { timeout: 3000 }).not.toBe(shown);
  });

  test("More opens the user menu over most of the screen without changing the tab", async ({
    page,
    request,
  }) => {
    // Starts on tab 1, not the default 0, so a fall back to the first tab would show in the Stakes
    // check below.
    await mountHarness(page, { screen: "dashboard", tab: 1, box: await loggedInBox(request) });
    await entry(page, "More").click();
    const sheet = page.getByRole("dialog");
    await expect(sheet).toBeVisible();
    // Has to come before the measuring: it waits for running animations, so the sheet has finished
    // sliding when its box is read.
    await expectAccessible(page, "sheet");
    const height = defined(await sheet.boundingBox()).height;
    const viewport = defined(page.viewportSize()).height;
    // In a viewport 740 px high the sheet must be taller than 666 px.
    expect(height / viewport).toBeGreaterThan(0.9);
    await expect(entry(page, "Stakes")).toHaveAttribute("aria-current", "page");
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe("connectivity", () => {
  test("going offline turns the state to disconnected, back online to connected", async ({
    page,
    context,
  }) => {
    await mountHarness(page, { screen: "connectivity" });
    // The harness draws an output element, whose built-in role is status; its text is the kind of
    // the cubit's state.
    const readout = page.getByRole("status", { name: "Connectivity" });
    await expect(readout).toHaveText("connected");
    // Cuts the whole browser context off. The page needs no further loading, as its script and
    // styles were put into it at mounting.
    await context.setOffline(true);
    await expect(readout).toHaveText("disconnected");
    await context.setOffline(false);
    await expect(readout).toHaveText("connected");
  });
});

// The home carousel stands still when the player wants it to: by its pause button, under reduced
// motion, while the focus is inside it and after a swipe; its pictures are read by their words.
import type { Page } from "@playwright/test";
import { defined } from "../src/test/defined.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import { moneyPlayer } from "./helpers/wallet.ts";

/**
 * Locators look the element up anew at each use, so these two helpers stay valid after reloads and
 * slide changes.
 */
const carousel = (page: Page) => page.locator('[data-tab="0"] section[aria-roledescription="carousel"]');
/**
 * The current slide's button is found by its state, and its label gives the position. If two
 * buttons were current at once, the attribute checks would fail, since they need exactly one
 * match.
 */
const shown = (page: Page) => carousel(page).locator('button[aria-label^="Slide "][aria-current="true"]');

async function onHome(page: Page, request: Parameters<typeof moneyPlayer>[1]): Promise<void> {
  // The clock is replaced before the app is opened, so the carousel's timers run on it and
  // `runFor` can drive them.
  await page.clock.install();
  await moneyPlayer(page, request);
  // All three pictures must be there before time is moved on: with a single slide, a check that
  // nothing moves would prove nothing.
  await expect(carousel(page).locator("img[src*='/media/slides/']")).toHaveCount(3);
  await expect(shown(page)).toHaveAttribute("aria-label", "Slide 1 of 3");
}

/** Lets more than two intervals pass and checks the slide on view. */
async function afterTwoIntervals(page: Page, expected: string): Promise<void> {
  // With 6 s a slide, 13 s holds two moves. A carousel that failed to stop would go from slide 1
  // to 2 to 3 and be noticed, while three moves would bring it back to slide 1 and hide the fault.
  await page.clock.runFor(13_000);
  await expect(shown(page)).toHaveAttribute("aria-label", expected);
}

test.describe("the home carousel", () => {
  test("its pictures carry their words; its button pauses and plays it", async ({ page, request }) => {
    await onHome(page, request);
    await expect(
      carousel(page).getByRole("img", { name: "A draw every evening. Pick 6 from 49, draw at 19:00." }),
    ).toHaveCount(1);
    await carousel(page).getByRole("button", { name: "Pause slides" }).click();
    // Away from the carousel, so that only the button holds it.
    const blur = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // The click leaves the focus on the button, and focus inside the carousel holds the slides by
    // itself.
    await blur();
    await afterTwoIntervals(page, "Slide 1 of 3");
    await carousel(page).getByRole("button", { name: "Play slides" }).click();
    await blur();
    // One interval and 100 ms to spare: enough for one move, too short for two.
    await page.clock.runFor(6_100);
    await expect(shown(page)).toHaveAttribute("aria-label", "Slide 2 of 3");
  });

  test("under reduced motion it stands still until the player plays it", async ({ page, request }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await onHome(page, request);
    await expect(carousel(page).getByRole("button", { name: "Play slides" })).toBeVisible();
    await afterTwoIntervals(page, "Slide 1 of 3");
  });

  test("it waits while the focus is inside it and moves on once the focus leaves", async ({
    page,
    request,
  }) => {
    await onHome(page, request);
    // Focused without a click, so the slide button's own action does not run.
    await carousel(page).getByRole("button", { name: "Slide 1 of 3" }).focus();
    await afterTwoIntervals(page, "Slide 1 of 3");
    await carousel(page).getByRole("button", { name: "Slide 1 of 3" }).blur();
    await page.clock.runFor(6_100);
    await expect(shown(page)).toHaveAttribute("aria-label", "Slide 2 of 3");
  });

  test("after a swipe by hand it no longer moves on by itself", async ({ page, request }) => {
    await onHome(page, request);
    const box = defined(await carousel(page).locator("img").first().boundingBox());
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // The drag starts 20 px inside the right edge and goes left in ten moves of 25 px, 250 px in
    // all, so the page sees a movement and not one jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 25, y);
    await page.mouse.up();
    await expect(shown(page)).toHaveAttribute("aria-label", "Slide 2 of 3");
    // Nobody pressed the pause button here, so its changed name shows that the swipe itself paused
    // the slides.
    await expect(carousel(page).getByRole("button", { name: "Play slides" })).toBeVisible();
    await afterTwoIntervals(page, "Slide 2 of 3");
  });
});

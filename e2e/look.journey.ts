// How the dashboard looks at phone widths, in landscape and on a desktop: measured, not eyed.
import type { Page } from "@playwright/test";
import { defined } from "../src/test/defined.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import { moneyPlayer, tabEntry } from "./helpers/wallet.ts";

/**
 * Measures the first match. boundingBox() gives null for an element that is not visible, hence the
 * defined() around it.
 */
const box = async (page: Page, selector: string) =>
  defined(await page.locator(selector).first().boundingBox());

for (const viewport of [
  { width: 320, height: 740 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test(`at ${viewport.width} px the home slide shows its whole art, with the dots below it`, async ({
    page,
    request,
  }) => {
    // The size is set before moneyPlayer brings up the dashboard, so the slide is laid out at this
    // width from the start.
    await page.setViewportSize(viewport);
    await moneyPlayer(page, request);
    const home = page.locator('[data-tab="0"]');
    const picture = home.locator("section[aria-roledescription=carousel] img").first();
    await expect(picture).toBeVisible();
    // The art (7:2) is shown whole: the frame has its shape, so nothing is cropped.
    const frame = defined(await picture.boundingBox());
    // One decimal means within 0.05 of 3.5: a frame 280 px wide passes at 81 px high (3.46) and
    // fails at 82 px (3.41).
    expect(frame.width / frame.height).toBeCloseTo(3.5, 1);
    const dots = defined(await home.getByRole("button", { name: "Slide 1 of 3" }).first().boundingBox());
    // One pixel of overlap is allowed for rounding; more would put the dots on the art.
    expect(dots.y).toBeGreaterThanOrEqual(frame.y + frame.height - 1);
  });
}

for (const viewport of [
  { width: 740, height: 360 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}x${viewport.height} the round play button covers none of the tab's content`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(viewport);
    await moneyPlayer(page, request);
    // Measured once, before the loop, so each tab is compared with this one position of the
    // button.
    const play = defined(await page.getByRole("button", { name: "Play Tolaro now" }).boundingBox());
    for (const tab of ["Home", "Stakes", "Transactions"]) {
      await tabEntry(page, tab).click();
      // Tabs that are not shown carry aria-hidden="true"; leaving them out makes the first match
      // the tab just opened.
      const content = await box(page, '[data-tab]:not([aria-hidden="true"])');
      expect(content.y + content.height, `${tab} ends above the play button`).toBeLessThanOrEqual(
        play.y + 0.5,
      );
    }
  });
}

test("the menu rows without icons start their labels where the rows with icons start theirs", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await moneyPlayer(page, request);
  await tabEntry(page, "More").click();
  const menu = page.getByRole("dialog");
  // Where the label's text begins (the element's own box may start before it).
  const labelX = (name: string) =>
    menu
      .getByRole("button", { name, exact: true })
      .getByText(name, { exact: true })
      .evaluate((element) => {
        // A range over the element's contents has the box of the text itself, so padding inside
        // the element does not shift the result.
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().x;
      });
  const withIcon = await labelX("Add funds");
  // Zero decimals means less than half a pixel between a label and the one of "Add funds".
  for (const name of ["Draws", "How to play", "Get live support"])
    expect(await labelX(name)).toBeCloseTo(withIcon, 0);
});

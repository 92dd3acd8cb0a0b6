// Contrast that axe cannot decide: the chosen bottom-bar label (small red text) measured from its
// computed colours, and the countdown's white labels measured against the banner picture's pixels
// behind them (read from a screenshot with the labels' text made transparent).
import type { Locator } from "@playwright/test";
import sharp from "sharp";
import { expect, test } from "./helpers/journeyTest.ts";
import { moneyPlayer, tabEntry } from "./helpers/wallet.ts";

type Rgb = readonly [number, number, number];

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function parseRgb(css: string): Rgb {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r ?? 0, g ?? 0, b ?? 0];
}

/** The background drawn behind the element: its own, or the first ancestor's that is not transparent. */
async function backgroundOf(locator: Locator): Promise<Rgb> {
  const css = await locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
    }
    return "rgb(255, 255, 255)";
  });
  return parseRgb(css);
}

/** The lowest contrast of white text against any pixel behind the element, its text hidden. */
async function worstWhiteContrast(locator: Locator): Promise<number> {
  const shot = await locator.screenshot({ animations: "disabled" });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let worst = Number.POSITIVE_INFINITY;
  for (let i = 0; i < info.width * info.height * 3; i += 3) {
    worst = Math.min(
      worst,
      contrast([255, 255, 255], [data.readUInt8(i), data.readUInt8(i + 1), data.readUInt8(i + 2)]),
    );
  }
  return worst;
}

test.use({ viewport: { width: 360, height: 740 } });

test("the chosen bottom-bar label and the countdown labels reach 4.5:1", async ({ page, request }) => {
  await moneyPlayer(page, request);
  const label = tabEntry(page, "Home").locator("span").last();
  await expect(tabEntry(page, "Home")).toHaveAttribute("aria-current", "page");
  const labelColour = parseRgb(await label.evaluate((element) => getComputedStyle(element).color));
  const barRatio = contrast(labelColour, await backgroundOf(label));
  test.info().annotations.push({ type: "chosen bottom-bar label", description: `${barRatio.toFixed(2)}:1` });
  expect.soft(barRatio).toBeGreaterThanOrEqual(4.5);

  const timer = page.getByRole("timer");
  await expect(timer).toBeVisible();
  // Set through the style object: the app's content policy refuses a style element.
  await timer.evaluate((element) => {
    for (const span of element.querySelectorAll("span")) span.style.color = "transparent";
  });
  // Each figure (named by its unit) is followed by its label.
  const labels = timer.locator("[data-unit] + span");
  await expect(labels).toHaveCount(4);
  const ratios: number[] = [];
  for (const each of await labels.all()) ratios.push(await worstWhiteContrast(each));
  const worst = Math.min(...ratios);
  test
    .info()
    .annotations.push({ type: "countdown labels, worst pixel", description: `${worst.toFixed(2)}:1` });
  expect(worst).toBeGreaterThanOrEqual(4.5);
});

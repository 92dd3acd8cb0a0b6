// Journey helpers for the photographs in docs/screens: wait until the screen is at rest, then
// take it at the phone size the journey set.
import type { Page } from "@playwright/test";

/** Waits for fonts, pictures and animations, so a photograph shows the screen at rest. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
    await Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        // A covered page is not drawn: its animations wait until it is shown again.
        .filter((animation) => (animation.effect as KeyframeEffect | null)?.target?.checkVisibility() ?? true)
        .map((animation) => animation.finished.catch(() => {})),
    );
  });
}

/** Photographs the screen at rest as docs/screens/<name>-<width>x<height>.png (360x740 unless the journey set another). */
export async function photograph(page: Page, name: string): Promise<void> {
  await settle(page);
  const { width, height } = page.viewportSize() ?? { width: 360, height: 740 };
  await page.screenshot({ path: `docs/screens/${name}-${width}x${height}.png` });
}

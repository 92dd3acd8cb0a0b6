// A sampler that runs inside the page from before its first script: on every animation frame,
// and after every batch of DOM changes, it notes whether anything could be read on screen.
import type { Page } from "@playwright/test";

export interface FrameSamples {
  /** Frames and DOM change batches looked at. */
  samples: number;
  /** Samples with neither visible text nor a visible image (an empty page). */
  empty: number;
  /** Samples without visible text after the first one that had some. */
  textless: number;
  /** What the first few textless or empty samples showed, for the failure message. */
  notes: string[];
}

/** Installs the sampler; it runs in every document the page opens from now on. */
export async function installFrameSampler(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const result = { samples: 0, empty: 0, textless: 0, notes: [] as string[] };
    let sawText = false;
    const shown = (element: Element | null): boolean => {
      if (!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    const hasText = (): boolean => {
      if (!document.body) return false;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.trim() && shown(node.parentElement)) return true;
      }
      return false;
    };
    const hasImage = (): boolean => [...document.images].some((image) => shown(image));
    const sample = (moment: string) => {
      if (!document.body) return;
      result.samples += 1;
      const text = hasText();
      if (text) sawText = true;
      const empty = !text && !hasImage();
      if (empty) result.empty += 1;
      if (sawText && !text) result.textless += 1;
      if ((empty || (sawText && !text)) && result.notes.length < 5) {
        const screens = [...document.querySelectorAll("[data-screen]")].map((el) =>
          el.getAttribute("data-screen"),
        );
        result.notes.push(`${moment}: ${empty ? "empty" : "no text"}, screens ${screens.join(",")}`);
      }
    };
    const frame = () => {
      sample("frame");
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new MutationObserver(() => sample("mutation")).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    (window as unknown as { frameSamples: typeof result }).frameSamples = result;
  });
}

/** What the sampler has seen in the current document so far. */
export function frameSamples(page: Page): Promise<FrameSamples> {
  return page.evaluate(() => (window as unknown as { frameSamples: FrameSamples }).frameSamples);
}

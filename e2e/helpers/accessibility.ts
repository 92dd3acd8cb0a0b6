// The accessibility check the journeys run on every screen and sheet they reach: axe over the whole
// page (WCAG 2.2 A and AA rules), failing on any serious or critical violation, and four of axe's
// best-practice rules (a dialog's name, unique landmarks, content inside landmarks, scrolling
// regions reachable by keyboard), failing on any finding; each one is named by its rule, the
// elements it found and how to mend it.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];
const FAILING = new Set(["serious", "critical"]);
const BEST_PRACTICE_RULES = ["aria-dialog-name", "landmark-unique", "region", "scrollable-region-focusable"];

/**
 * Waits for running transitions (a sheet sliding in) so that colours are read as they end. A
 * covered page is not drawn, so its animations wait until it is shown again: only those on view
 * are waited for.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return !target || target.checkVisibility();
        })
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** Fails when the page as shown now has a serious or critical accessibility violation, or breaks one of the four rules. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await settled(page);
  // One run: the rules named by enabled: true run beside the tagged ones.
  const results = await new AxeBuilder({ page })
    .options({ rules: Object.fromEntries(BEST_PRACTICE_RULES.map((rule) => [rule, { enabled: true }])) })
    .withTags(WCAG_TAGS)
    .analyze();
  const failing = results.violations
    .filter((violation) => FAILING.has(violation.impact ?? "") || BEST_PRACTICE_RULES.includes(violation.id))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} — ${violation.nodes
          .slice(0, 5)
          .map(
            (node) =>
              `${node.target.join(" ")}${node.failureSummary ? ` [${node.failureSummary.replace(/\s+/g, " ")}]` : ""}`,
          )
          .join("; ")}`,
    );
  expect(failing, `accessibility of ${where}`).toEqual([]);
}

// The accessibility check the journeys run on every screen and sheet they reach: axe over the whole
// page (WCAG 2.2 A and AA rules), failing on any serious or critical violation, and four of axe's
// best-practice rules (a dialog's name, unique landmarks, content inside landmarks, scrolling
// regions reachable by keyboard), failing on any finding; each one is named by its rule, the
// elements it found and how to mend it. Beside axe, the top page's headings: one h1 (the page's or
// the tab's title, drawn or visually hidden) and no level skipped below it; a sheet's headings
// start at its own title, of any level.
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

/**
 * The headings of the top route (the open sheet, or the page on view) that break the outline: a
 * page without exactly one h1, or a heading more than one level below the one before it.
 */
function headingFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The top route: the last page or sheet that is neither covered (inert) nor hidden.
    const route =
      [...document.querySelectorAll<HTMLElement>('[data-screen], [role="dialog"], [role="alertdialog"]')]
        .filter((candidate) => !candidate.closest('[inert], [aria-hidden="true"]'))
        .at(-1) ?? document.body;
    const sheet = route.matches('[role="dialog"], [role="alertdialog"]') ? route : undefined;
    const headings = [
      ...route.querySelectorAll<HTMLElement>("h1, h2, h3, h4, h5, h6, [role='heading']"),
    ].filter((heading) => {
      if (heading.closest("[aria-hidden='true'], [hidden], [inert]")) return false;
      // A tab that is not shown, or a part drawn with display none, is not read either.
      return heading.checkVisibility({ visibilityProperty: true });
    });
    const levelOf = (heading: HTMLElement) =>
      Number(heading.getAttribute("aria-level") ?? heading.tagName.slice(1)) || 2;
    const faults: string[] = [];
    const ones = headings.filter((heading) => levelOf(heading) === 1);
    if (!sheet && ones.length !== 1)
      faults.push(
        `${ones.length} h1 on the page (${ones.map((h) => `"${h.textContent?.trim()}"`).join(", ")})`,
      );
    let previous = sheet ? levelOf(headings[0] ?? sheet) - 1 : 0;
    for (const heading of headings) {
      const level = levelOf(heading);
      if (level > previous + 1)
        faults.push(`h${level} "${heading.textContent?.trim()}" follows h${previous}`);
      previous = level;
    }
    return faults;
  });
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
  expect(await headingFaults(page), `headings of ${where}`).toEqual([]);
}

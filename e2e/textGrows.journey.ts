// Text that grows: sizes are in rem, so a larger default font in the browser enlarges the text.
// At a root font size of 32 px on a 360 px phone, text is checked for being cut (a text box whose
// content is wider than it, clipped) and for text boxes drawn over each other (the app and bottom
// bars stand over the scrolling content by design and are left out of that).
import type { Page } from "@playwright/test";
import { expect, test } from "./helpers/journeyTest.ts";
import { openPlayScreen } from "./helpers/play.ts";
import { screenOf } from "./helpers/players.ts";
import { moneyPlayer, tabEntry } from "./helpers/wallet.ts";

test.use({ viewport: { width: 360, height: 740 } });

/** The text elements on view that are cut or overlap another, as "what (why)". */
function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    // The top route: the open sheet, or the page on view.
    const page =
      document.querySelector('[role="dialog"]') ??
      document.querySelector('[data-screen]:not([aria-hidden="true"]):not([inert])') ??
      document.body;
    const texts = [...page.querySelectorAll<HTMLElement>("*")].filter((element) => {
      if (element.closest("[aria-hidden='true'], svg")) return false;
      const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
      return own && element.getClientRects().length > 0;
    });
    const name = (element: HTMLElement) =>
      `${element.tagName.toLowerCase()} "${element.textContent?.trim().slice(0, 30)}"`;
    for (const element of texts) {
      const style = getComputedStyle(element);
      const clips = style.overflowX !== "visible" || style.textOverflow === "ellipsis";
      if (clips && element.scrollWidth > element.clientWidth + 1) faults.push(`${name(element)} (cut)`);
    }
    const boxes = texts.map((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return { element, rect: range.getBoundingClientRect() };
    });
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // The bars stand over the page's content, which scrolls under them by design.
        if (Boolean(a.element.closest("nav, header")) !== Boolean(b.element.closest("nav, header"))) continue;
        const overlapX = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const overlapY = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (overlapX > 2 && overlapY > 2) faults.push(`${name(a.element)} over ${name(b.element)}`);
      }
    }
    return faults;
  });
}

test("a root font of 32 px doubles the text; the intro and login pages neither cut nor overlap it", async ({
  page,
}) => {
  await page.goto("/");
  await expect(screenOf(page, "IntroScreen")).toBeVisible();
  const login = page.getByRole("button", { name: "Login" });
  const fontSize = (button: Element) => {
    const label = button.querySelector("span");
    if (!label) throw new Error("The button has no label");
    return Number.parseFloat(getComputedStyle(label).fontSize);
  };
  const before = await login.evaluate(fontSize);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = "32px";
  });
  const after = await login.evaluate(fontSize);
  expect(after).toBe(before * 2);
  expect(await textFaults(page), "the intro").toEqual([]);
  await login.click();
  await expect(screenOf(page, "LoginScreen")).toBeVisible();
  expect(await textFaults(page), "the login page").toEqual([]);
});

test("at a root font of 32 px home, the menu and the play screen neither cut nor overlap their text", async ({
  page,
  request,
}) => {
  await moneyPlayer(page, request, 20);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = "32px";
  });
  expect(await textFaults(page), "home").toEqual([]);
  await tabEntry(page, "More").click();
  await expect(page.getByRole("dialog", { name: "Menu" })).toBeVisible();
  expect(await textFaults(page), "the menu").toEqual([]);
  await page.keyboard.press("Escape");
  await openPlayScreen(page);
  expect(await textFaults(page), "the play screen").toEqual([]);
});

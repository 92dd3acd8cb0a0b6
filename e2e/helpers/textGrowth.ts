// Journey helpers for text that grows: a larger root font (as a larger default font in the browser
// gives, since sizes are in rem) and the check that no text of the top route is cut or drawn over
// another at that size.
//
// Text is cut when a line of it ends past its own box (clipped or ellipsed), past the box of an
// ancestor that clips, or past the sides of the screen; a text wholly outside a clipping ancestor
// (a slide of a carousel not on view) is hidden on purpose and left alone. The page may not scroll
// sideways. Boxes of text drawn over each other are faults too, except where the app and bottom
// bars stand over the scrolling content by design.
import type { Page } from "@playwright/test";

/** Sets the root font size, as a player's larger default font would. */
export async function growText(page: Page, pixels = 32): Promise<void> {
  await page.evaluate((size) => {
    document.documentElement.style.fontSize = `${size}px`;
  }, pixels);
}

/** The text faults of the top route as "what (why)"; none when every text is whole and apart. */
export function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    // The top route: the last page or sheet that is neither covered (inert) nor hidden.
    const route =
      [...document.querySelectorAll<HTMLElement>('[data-screen], [role="dialog"], [role="alertdialog"]')]
        .filter((candidate) => !candidate.closest('[inert], [aria-hidden="true"]'))
        .at(-1) ?? document.body;
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 30)}"`;

    // Hidden on purpose: a box of at most one pixel (visually hidden text) or clipped away entirely.
    const visuallyHidden = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const box = node.getBoundingClientRect();
        if (box.width <= 1 && box.height <= 1) return true;
        const style = getComputedStyle(node);
        if (style.clip !== "auto" && style.position === "absolute") return true;
        if (style.clipPath.includes("inset(50%")) return true;
      }
      return false;
    };
    const texts = [...route.querySelectorAll<HTMLElement>("*")].filter((element) => {
      if (element.closest("[aria-hidden='true'], svg, [hidden]")) return false;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
      const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
      return own && element.getClientRects().length > 0 && !visuallyHidden(element);
    });

    const ancestorsOf = (element: Element) => {
      const found: HTMLElement[] = [];
      for (let node = element.parentElement; node; node = node.parentElement) found.push(node);
      return found;
    };

    /** The boxes of the element's own lines of text. */
    const lineBoxes = (element: HTMLElement): DOMRect[] =>
      [...element.childNodes]
        .filter((node) => node.nodeType === 3 && node.textContent?.trim())
        .flatMap((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        });

    /** The inner (padding) box of an element that clips what it holds, in viewport coordinates. */
    const innerBox = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      const left = box.left + element.clientLeft;
      const top = box.top + element.clientTop;
      return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
    };
    const clipsX = (style: CSSStyleDeclaration) => style.overflowX === "hidden" || style.overflowX === "clip";
    const clipsY = (style: CSSStyleDeclaration) => style.overflowY === "hidden" || style.overflowY === "clip";
    const scrolls = (value: string) => value === "auto" || value === "scroll";

    for (const element of texts) {
      const style = getComputedStyle(element);
      const ownClipX = style.overflowX !== "visible" || style.textOverflow === "ellipsis";
      if (ownClipX && element.scrollWidth > element.clientWidth + 1) {
        faults.push(`${name(element)} (cut at its own box)`);
        continue;
      }
      if (clipsY(style) && element.scrollHeight > element.clientHeight + 1) {
        faults.push(`${name(element)} (cut at its own box, below)`);
        continue;
      }
      const lines = lineBoxes(element);
      if (lines.length === 0) continue;
      let hidden = false;
      let cut: string | null = null;
      let fixed = false;
      // Past a box that scrolls, what is out of it is reached by scrolling: boxes further out no
      // longer cut the text in that direction.
      let scrolledX = false;
      let scrolledY = false;
      for (let node = element.parentElement; node && !hidden && !cut; node = node.parentElement) {
        const nodeStyle = getComputedStyle(node);
        if (nodeStyle.position === "fixed") fixed = true;
        const x = !scrolledX && (clipsX(nodeStyle) || scrolls(nodeStyle.overflowX));
        const y = !scrolledY && (clipsY(nodeStyle) || scrolls(nodeStyle.overflowY));
        if (!x && !y) continue;
        const box = innerBox(node);
        const outside = lines.every(
          (line) =>
            (x && (line.right <= box.left || line.left >= box.right)) ||
            (y && (line.bottom <= box.top || line.top >= box.bottom)),
        );
        if (outside) {
          hidden = true;
          break;
        }
        for (const line of lines) {
          if (x && clipsX(nodeStyle) && (line.left < box.left - 1 || line.right > box.right + 1))
            cut = `cut by ${name(node)} at the side`;
          else if (y && clipsY(nodeStyle) && (line.top < box.top - 1 || line.bottom > box.bottom + 1))
            cut = `cut by ${name(node)} above or below`;
        }
        if (scrolls(nodeStyle.overflowX)) scrolledX = true;
        if (scrolls(nodeStyle.overflowY)) scrolledY = true;
      }
      if (hidden) continue;
      if (cut) {
        faults.push(`${name(element)} (${cut})`);
        continue;
      }
      const past = lines.some(
        (line) =>
          line.left < -1 || line.right > width + 1 || (fixed && (line.top < -1 || line.bottom > height + 1)),
      );
      if (past) faults.push(`${name(element)} (past the screen's edge)`);
    }

    // No sideways scroll: neither the document nor a box of the route scrolls (or can be scrolled
    // by the focus) sideways.
    const scroller = document.scrollingElement;
    if (scroller && scroller.scrollWidth > scroller.clientWidth + 1)
      faults.push("the page (scrolls sideways)");
    for (const element of [route, ...route.querySelectorAll<HTMLElement>("*")]) {
      // A carousel moves its slides sideways by design.
      if (element.closest('[aria-roledescription="carousel"]')) continue;
      if (!element.checkVisibility()) continue;
      const style = getComputedStyle(element);
      if (style.overflowX === "visible" || style.overflowX === "clip") continue;
      if (
        element.scrollWidth > element.clientWidth + 1 &&
        element.clientWidth > 1 &&
        !visuallyHidden(element)
      ) {
        // Named with what reaches furthest past its side.
        const widest = [...element.querySelectorAll("*")].reduce<Element | null>(
          (far, each) =>
            far && far.getBoundingClientRect().right >= each.getBoundingClientRect().right ? far : each,
          null,
        );
        faults.push(
          `${name(element)} (scrolls sideways${widest ? `: ${name(widest)} reaches past it` : ""})`,
        );
      }
    }

    // What is drawn of a text: its box cut to the boxes around it that clip or scroll.
    const drawnBox = (element: HTMLElement) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      let { left, top, right, bottom } = box;
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX !== "visible") {
          const inner = innerBox(node);
          left = Math.max(left, inner.left);
          right = Math.min(right, inner.right);
        }
        if (style.overflowY !== "visible") {
          const inner = innerBox(node);
          top = Math.max(top, inner.top);
          bottom = Math.min(bottom, inner.bottom);
        }
      }
      return { left, top, right, bottom };
    };
    // The bars, and what stays in place as the content scrolls under it, stand over it by design.
    const standsOver = (element: HTMLElement) =>
      Boolean(element.closest("nav, header")) ||
      [element, ...ancestorsOf(element)].some((node) => {
        const position = getComputedStyle(node).position;
        return position === "sticky" || position === "fixed";
      });
    const boxes = texts.map((element) => ({ element, rect: drawnBox(element), over: standsOver(element) }));
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (a.over !== b.over) continue;
        const overlapX = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const overlapY = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (overlapX > 2 && overlapY > 2) faults.push(`${name(a.element)} over ${name(b.element)}`);
      }
    }
    return faults;
  });
}

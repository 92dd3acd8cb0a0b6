import DOMPurify from "dompurify";
import { isPictureUrl } from "@/shared/formatting/pictureUrl.ts";

/**
 * What a content page may not hold besides DOMPurify's own refusals (scripts, event handlers,
 * `javascript:` and other unsafe addresses): forms and their controls, so no fake login form can
 * ask for a password; style elements and attributes (the app's security policy refuses inline
 * styles anyway); frames, objects and embeds.
 */
export const FORBIDDEN_TAGS = [
  "form",
  "input",
  "button",
  "select",
  "option",
  "textarea",
  "style",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
];
export const FORBIDDEN_ATTRIBUTES = ["style"];

/**
 * The server's HTML made safe to show inside the app. Its headings follow the page's own title
 * (an h1): the highest becomes an h2 and none is more than one level below the one before it.
 */
export function sanitizePage(html: string): string {
  DOMPurify.addHook("uponSanitizeAttribute", keepWebPicturesOnly);
  try {
    const page = DOMPurify.sanitize(html, {
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
      USE_PROFILES: { html: true },
      RETURN_DOM: true,
    });
    if (page === null) return "";
    followTitle(page);
    return page.innerHTML;
  } finally {
    DOMPurify.removeHook("uponSanitizeAttribute", keepWebPicturesOnly);
  }
}

const HEADINGS = "h1, h2, h3, h4, h5, h6";

/** Renames the page's headings so that they start at h2 and skip no level (h3 then h5 reads h3, h4). */
function followTitle(page: Element): void {
  const headings = [...page.querySelectorAll(HEADINGS)];
  const levels = headings.map((heading) => Number(heading.tagName.slice(1)));
  const shift = 2 - Math.min(...levels);
  let previous = 1;
  headings.forEach((heading, index) => {
    const level = Math.min((levels[index] ?? 2) + shift, previous + 1, 6);
    previous = level;
    if (`H${level}` === heading.tagName) return;
    const renamed = heading.ownerDocument.createElement(`h${level}`);
    for (const attribute of [...heading.attributes]) renamed.setAttribute(attribute.name, attribute.value);
    renamed.append(...heading.childNodes);
    heading.replaceWith(renamed);
  });
}

/** A picture of a page is drawn from http(s) only (DOMPurify lets `data:` pictures through). */
function keepWebPicturesOnly(
  node: Element,
  data: { attrName: string; attrValue: string; keepAttr: boolean },
) {
  if (node.nodeName !== "IMG" && node.nodeName !== "SOURCE") return;
  if (data.attrName === "srcset") data.keepAttr = false;
  if (data.attrName === "src" && !isPictureUrl(data.attrValue)) data.keepAttr = false;
}

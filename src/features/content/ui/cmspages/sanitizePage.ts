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

/** The server's HTML made safe to show inside the app. */
export function sanitizePage(html: string): string {
  DOMPurify.addHook("uponSanitizeAttribute", keepWebPicturesOnly);
  try {
    return DOMPurify.sanitize(html, {
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
      USE_PROFILES: { html: true },
    });
  } finally {
    DOMPurify.removeHook("uponSanitizeAttribute", keepWebPicturesOnly);
  }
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

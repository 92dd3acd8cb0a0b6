import DOMPurify from "dompurify";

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
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    USE_PROFILES: { html: true },
  });
}

/**
 * Whether a picture address from the server may be drawn: only http: and https: (relative
 * addresses resolve against the page). A `javascript:`, `data:` or `blob:` address from the
 * server is never put into an image, whatever the page's policy would make of it.
 */
export function isPictureUrl(text: string): boolean {
  try {
    const { protocol } = new URL(text, window.location.href);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

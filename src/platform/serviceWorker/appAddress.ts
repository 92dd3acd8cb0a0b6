/**
 * The address a notification opens: its `url` read against the app's origin, taken only when it
 * stays there. A path ("/slip/12"), or a whole address of the app itself, is kept; anything that
 * leads elsewhere ("//evil.example", "/\evil.example", "https://evil.example/", "javascript:…"),
 * or no text at all, opens the app's start page instead. Browsers read a backslash as a slash and
 * drop tabs and line breaks, so only the parsed address tells where a text leads.
 */
export function appAddress(value: unknown, origin: string): URL {
  const start = new URL("/", origin);
  if (typeof value !== "string" || value === "") return start;
  let url: URL;
  try {
    url = new URL(value, start);
  } catch {
    return start;
  }
  return url.origin === start.origin ? url : start;
}

/** The address as the app's router takes it: path, query and fragment, without the origin. */
export function inAppPath(url: URL): string {
  return `${url.pathname}${url.search}${url.hash}`;
}

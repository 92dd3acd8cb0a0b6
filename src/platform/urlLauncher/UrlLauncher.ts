/** Opens an address outside the app with the platform's handler (browser, dialler, mail program). */
export interface UrlLauncher {
  /** Whether the platform has a handler for the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when it was not opened. */
  launch(url: string): Promise<boolean>;
}

/** The schemes the app hands to the platform; links come from the server, so nothing else. */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:"]);

/** The parsed address when it has one of the launchable schemes; null otherwise. */
export function launchableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return LAUNCHABLE_SCHEMES.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

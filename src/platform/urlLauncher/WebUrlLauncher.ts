import { launchableUrl, type UrlLauncher } from "./UrlLauncher.ts";

/**
 * Web pages open in a new tab without a handle back to the app (noopener); mail and telephone
 * addresses go through the page's own location, which the browser hands to the mail program or
 * dialler without leaving the app.
 */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return launchableUrl(url) !== null;
  }

  async launch(url: string): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed) return false;
    if (parsed.protocol === "mailto:" || parsed.protocol === "tel:") {
      window.location.href = parsed.href;
      return true;
    }
    window.open(parsed.href, "_blank", "noopener,noreferrer");
    return true;
  }
}

import type { AppInfo } from "@/shared/config/AppInfo.ts";
// The two ways out of the user menu's footer: sharing the app's link and writing to support.

/** Each entry as key=value, both percent-encoded as URI components (a space is %20), joined by "&". */
export function encodeQueryParameters(parameters: Record<string, string>): string {
  return Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
}

/** "mailto:<address>?subject=Email%20from%20app". */
export function supportMailto(address: string): string {
  return `mailto:${address}?${encodeQueryParameters({ subject: "Email from app" })}`;
}

export const SHARE_TITLE = "Tolaro Lotto";
export const SHARE_TEXT = "Win big on our weekly draws happening all week. Play anytime, anywhere!.";
export const SHARE_CHOOSER_TITLE = "Share Tolaro Lotto";

/**
 * The link to share: the stored store link of Android or iOS, the download page on any other
 * platform or when that link is not stored.
 */
export function shareLink(
  platformName: string | undefined,
  stored: AppInfo,
  downloadPageUrl: string,
): string {
  const link =
    platformName === "android" ? stored.androidAppUrl : platformName === "iOS" ? stored.iosAppUrl : "";
  return link !== "" ? link : downloadPageUrl;
}

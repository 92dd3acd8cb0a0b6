/*
 * Tests the user agent against patterns in order; the first match wins, and an agent matching none
 * counts as "linux".
 */
import type { PlatformNameSource } from "./PlatformNameSource.ts";

/** Reads the operating system from the browser's user agent. */
export class WebPlatformName implements PlatformNameSource {
  platformName(): string {
    return platformFromUserAgent(navigator.userAgent);
  }
}

export function platformFromUserAgent(userAgent: string): string {
  if (/Android/i.test(userAgent)) return "android";
  // Must precede the macOS test, since iPhone agents also contain "like Mac OS X".
  if (/iPhone|iPad|iPod/i.test(userAgent)) return "iOS";
  if (/Macintosh|Mac OS X/i.test(userAgent)) return "macOS";
  if (/Windows/i.test(userAgent)) return "windows";
  if (/Fuchsia/i.test(userAgent)) return "fuchsia";
  return "linux";
}

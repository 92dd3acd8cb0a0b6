/*
 * Tests the support address and the share link as plain functions, with no screen rendered. The
 * share cases pass stored entries through the real readAppInfo, so they cover the stored key names
 * as well as the choice of link.
 */
import { describe, expect, it } from "vitest";
import { readAppInfo } from "@/storage/user/HiveStore.ts";
import { encodeQueryParameters, shareLink, supportMailto } from "./shareAndSupport.ts";

describe("the support address", () => {
  it("is a mailto address with the encoded subject", () => {
    expect(supportMailto("support@tolarolotto.com")).toBe(
      "mailto:support@tolarolotto.com?subject=Email%20from%20app",
    );
  });

  it("encodes keys and values and joins the entries", () => {
    expect(encodeQueryParameters({ subject: "a&b c", "to do": "é" })).toBe(
      "subject=a%26b%20c&to%20do=%C3%A9",
    );
  });
});

describe("the share link", () => {
  const DOWNLOAD = "https://tolaro.example/download";
  const stores = {
    android_app_url: "https://play.example/tolaro",
    ios_app_url: "https://apps.example/tolaro",
  };
  // Only `get` is supplied in place of a whole box; a key left out of `values` reads as undefined.
  const box = (values: Record<string, unknown>) => readAppInfo({ get: (key: string) => values[key] });

  // An absent or null link never borrows the other platform's: android with only the iOS link
  // stored gives DOWNLOAD.
  it.each([
    ["android", stores, stores.android_app_url],
    ["iOS", stores, stores.ios_app_url],
    ["android", { ios_app_url: stores.ios_app_url }, DOWNLOAD],
    ["android", { android_app_url: null }, DOWNLOAD],
    ["iOS", { android_app_url: stores.android_app_url }, DOWNLOAD],
    ["linux", stores, DOWNLOAD],
    ["macOS", stores, DOWNLOAD],
    [undefined, stores, DOWNLOAD],
  ])("on %s with %j is %s", (platformName, stored, expected) => {
    expect(shareLink(platformName, box(stored), DOWNLOAD)).toBe(expected);
  });
});

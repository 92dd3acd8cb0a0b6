/*
 * Pins two layers of version handling: how version texts parse and order, and when a stored
 * minimum forces an update. The first tables feed texts straight to the parser, the comparison and
 * the padding of short minimums. The last one passes a fake box through readAppInfo, so the stored
 * key names are exercised together with mustUpdate. Every row stands alone, with no state shared
 * between cases.
 */
import { describe, expect, it } from "vitest";
import type { BuildKind } from "@/platform/appInfo/AppInfo.ts";
import { readAppInfo } from "@/storage/user/HiveStore.ts";
import { defined } from "@/test/defined.ts";
import { compareSemVer, mustUpdate, parseSemVer, withPatch } from "./appVersion.ts";

/**
 * Math.sign reduces the result to -1, 0 or 1, so the table holds compareSemVer to its sign and not
 * to a particular magnitude.
 */
const order = (a: string, b: string) =>
  Math.sign(compareSemVer(defined(parseSemVer(a)), defined(parseSemVer(b))));

describe("version precedence", () => {
  // Build parts count in this order: "1.2.0+5" ranks above "1.2.0" and below "1.2.0+6", so a
  // comparison that ignores them would fail these rows. When one identifier list is a prefix of
  // the other, the longer one wins: "alpha" ties with "alpha", then lengths 1 and 2 put "alpha.1"
  // higher.
  it.each([
    ["1.2.0", "1.1.9", 1],
    ["1.2.0", "1.2.0", 0],
    ["2.0.0", "10.0.0", -1],
    ["1.2.0", "1.2.0-beta", 1],
    ["1.2.0-alpha", "1.2.0-beta", -1],
    ["1.2.0+5", "1.2.0", 1],
    ["1.2.0+5", "1.2.0+6", -1],
    ["1.2.0+5", "1.2.0+5", 0],
    // numeric identifiers as numbers, below alphanumeric ones
    ["1.0.0-2", "1.0.0-10", -1],
    ["1.0.0-1", "1.0.0-alpha", -1],
    ["1.0.0-alpha.1", "1.0.0-alpha.beta", -1],
    ["1.0.0-alpha", "1.0.0-alpha.1", -1],
    ["1.0.0-beta.11", "1.0.0-beta.2", 1],
    ["1.0.0-rc.1+9", "1.0.0-rc.1", 1],
  ])("%s against %s is %i", (a, b, expected) => {
    expect(order(a, b)).toBe(expected);
  });

  // The pattern is anchored at both ends and nothing is trimmed, so one trailing space is enough
  // for null. "1.2" fails here as well, because padding is a separate step that mustUpdate applies
  // to the minimum only.
  it.each(["1.2.0.1", "1.2", "v1.2.0", "1.2.0-", "1.2.0+", "1.2.0-beta..1", "1.2.0 ", ""])(
    "%j does not have the form",
    (text) => {
      expect(parseSemVer(text)).toBeNull();
    },
  );

  // Only the two-number form is padded. "1" stays as it is, then fails to parse, so such a minimum
  // forces nothing.
  it.each([
    ["1.2", "1.2.0"],
    ["1.2.0", "1.2.0"],
    ["1", "1"],
  ])("the minimum %s reads as %s", (text, read) => {
    expect(withPatch(text)).toBe(read);
  });
});

/** The app information as read from a box holding these values. */
function box(values: Record<string, unknown>) {
  // A key left out of the values reads as undefined, which is how the "no minimum" row arises.
  return readAppInfo({ get: (key: string) => values[key] });
}

describe("the forced-update rule", () => {
  const forcing = { force_update: "yes" };
  // In the first row "1.2" becomes "1.2.0"; the majors tie, minor 2 beats 1, and with "yes" stored
  // the update is forced. Malformed versions on either side give false, so a bad stored value
  // cannot lock players out. The build kind is checked before the platform: the last row is a web
  // build on iOS and still reads the web key.
  it.each<[string, Record<string, unknown>, string, BuildKind, string, boolean]>([
    ["1.2 against 1.1.9", { ...forcing, minimum_version_android: "1.2" }, "1.1.9", "native", "android", true],
    ["equal versions", { ...forcing, minimum_version_android: "1.2.0" }, "1.2.0", "native", "android", false],
    [
      "a pre-release installed",
      { ...forcing, minimum_version_android: "1.2.0" },
      "1.2.0-beta",
      "native",
      "android",
      true,
    ],
    [
      "a minimum with a build part",
      { ...forcing, minimum_version_android: "1.2.0+5" },
      "1.2.0",
      "native",
      "android",
      true,
    ],
    [
      "a minimum of four numbers",
      { ...forcing, minimum_version_android: "1.2.0.1" },
      "1.0.0",
      "native",
      "android",
      false,
    ],
    [
      "an installed version without the form",
      { ...forcing, minimum_version_android: "2.0.0" },
      "1.0",
      "native",
      "android",
      false,
    ],
    [
      "a minimum that is not text",
      { ...forcing, minimum_version_android: 2 },
      "1.0.0",
      "native",
      "android",
      false,
    ],
    ["no minimum", { ...forcing }, "1.0.0", "native", "android", false],
    [
      '"Yes" never forces',
      { force_update: "Yes", minimum_version_android: "9.0.0" },
      "1.0.0",
      "native",
      "android",
      false,
    ],
    [
      '"no" never forces',
      { force_update: "no", minimum_version_android: "9.0.0" },
      "1.0.0",
      "native",
      "android",
      false,
    ],
    [
      "iOS reads its own key",
      { ...forcing, minimum_version_ios: "2.0.0", minimum_version_android: "1.0.0" },
      "1.5.0",
      "native",
      "iOS",
      true,
    ],
    [
      "iOS ignores the Android key",
      { ...forcing, minimum_version_ios: "1.0.0", minimum_version_android: "2.0.0" },
      "1.5.0",
      "native",
      "iOS",
      false,
    ],
    [
      "any other platform reads the iOS key",
      { ...forcing, minimum_version_ios: "2.0.0" },
      "1.5.0",
      "native",
      "linux",
      true,
    ],
    [
      "the web build reads its own key",
      { ...forcing, minimum_version_web: "1.1.0", minimum_version_android: "1.0.0" },
      "1.0.0",
      "web",
      "android",
      true,
    ],
    [
      "the web build ignores the native keys",
      { ...forcing, minimum_version_android: "9.0.0", minimum_version_ios: "9.0.0" },
      "1.0.0",
      "web",
      "android",
      false,
    ],
    ["the web build up to date", { ...forcing, minimum_version_web: "1.0.0" }, "1.0.0", "web", "iOS", false],
  ])("%s", (_case, stored, installed, build, platformName, expected) => {
    expect(mustUpdate(box(stored), installed, build, platformName)).toBe(expected);
  });
});

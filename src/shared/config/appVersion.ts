import type { BuildKind } from "@/platform/appInfo/AppInfo.ts";
import type { AppInfo } from "./AppInfo.ts";

// Version texts and their precedence, as semantic versioning orders them.

export interface SemVer {
  major: number;
  minor: number;
  patch: number;
  /** Dot-separated pre-release identifiers; empty when there is none. */
  preRelease: string[];
  /** Dot-separated build identifiers; empty when there is none. */
  build: string[];
}

const IDENTIFIERS = "[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*";
const SEMVER = new RegExp(`^(\\d+)\\.(\\d+)\\.(\\d+)(?:-(${IDENTIFIERS}))?(?:\\+(${IDENTIFIERS}))?$`);

/** "1.2.3-beta.1+5" into its parts; null for a text that does not have the form. */
export function parseSemVer(text: string): SemVer | null {
  const match = SEMVER.exec(text);
  if (!match) return null;
  return {
    major: Number(match[1]),
    minor: Number(match[2]),
    patch: Number(match[3]),
    preRelease: match[4] ? match[4].split(".") : [],
    build: match[5] ? match[5].split(".") : [],
  };
}

/** A minimum written with two numbers only ("1.2") reads as "1.2.0". */
export function withPatch(text: string): string {
  return /^\d+\.\d+$/.test(text) ? `${text}.0` : text;
}

const NUMERIC = /^\d+$/;

function compareNumbers(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

/** Identifier by identifier: numbers as numbers, a number below a word, words by character codes. */
function compareIdentifiers(a: string[], b: string[]): number {
  for (const [i, x] of a.entries()) {
    const y = b[i];
    if (y === undefined) break;
    const [xNumeric, yNumeric] = [NUMERIC.test(x), NUMERIC.test(y)];
    let order: number;
    if (xNumeric && yNumeric) order = compareNumbers(Number(x), Number(y));
    else if (xNumeric !== yNumeric) order = xNumeric ? -1 : 1;
    else order = x === y ? 0 : x < y ? -1 : 1;
    if (order !== 0) return order;
  }
  return compareNumbers(a.length, b.length);
}

/**
 * Negative when a comes before b, positive when after, 0 when equal: the numbers first; a
 * pre-release below the release; then the pre-release identifiers; then a build part above none,
 * and two build parts by their identifiers.
 */
export function compareSemVer(a: SemVer, b: SemVer): number {
  const numbers =
    compareNumbers(a.major, b.major) || compareNumbers(a.minor, b.minor) || compareNumbers(a.patch, b.patch);
  if (numbers !== 0) return numbers;
  const aPre = a.preRelease.length > 0;
  const bPre = b.preRelease.length > 0;
  if (aPre !== bPre) return aPre ? -1 : 1;
  const pre = aPre ? compareIdentifiers(a.preRelease, b.preRelease) : 0;
  if (pre !== 0) return pre;
  const aBuild = a.build.length > 0;
  const bBuild = b.build.length > 0;
  if (aBuild !== bBuild) return aBuild ? 1 : -1;
  return aBuild ? compareIdentifiers(a.build, b.build) : 0;
}

/** The stored minimum version that applies to this build ("" when none is stored). */
export function minimumVersionOf(
  stored: AppInfo,
  build: BuildKind,
  platformName: string | undefined,
): string {
  if (build === "web") return stored.minimumVersionWeb;
  return platformName === "android" ? stored.minimumVersionAndroid : stored.minimumVersionIos;
}

/**
 * Whether the installed version must be updated: the stored minimum for this build is greater
 * and "force_update" is exactly "yes". A missing or malformed version stops the check (false).
 */
export function mustUpdate(
  stored: AppInfo,
  installed: string,
  build: BuildKind,
  platformName: string | undefined,
): boolean {
  const minimum = parseSemVer(withPatch(minimumVersionOf(stored, build, platformName)));
  const current = parseSemVer(installed);
  if (!minimum || !current) return false;
  return compareSemVer(minimum, current) > 0 && stored.forceUpdate === "yes";
}

/** The store link the native build's "Update" opens ("" when none is stored). */
export function storeLinkOf(stored: AppInfo, platformName: string | undefined): string {
  return platformName === "android" ? stored.androidAppUrl : stored.iosAppUrl;
}

/*
 * Runs tables of typed digits through reportPhone and acceptPhoneDigits and compares the exact
 * results. The last test of two of the groups reads the metadata of libphonenumber-js itself, so
 * the copied mobile pattern and the trimmed Ghana JSON cannot drift from the installed library
 * unnoticed.
 */
import { describe, expect, it } from "vitest";
import { at } from "@/test/defined.ts";
import { acceptPhoneDigits, reportPhone } from "./phoneNumber.ts";

describe("reportPhone", () => {
  it.each([
    ["0241234567", "+233241234567"],
    ["241234567", "+233241234567"],
    ["0551234567", "+233551234567"],
    ["0591234567", "+233591234567"],
    ["0201234567", "+233201234567"],
    ["0501234567", "+233501234567"],
    ["0271234567", "+233271234567"],
    ["0571234567", "+233571234567"],
    ["0261234567", "+233261234567"],
  ])("reports the valid mobile number %s as %s", (digits, e164) => {
    expect(reportPhone(digits)).toEqual({ number: e164, valid: true });
  });

  // The leading 0 stays in a refused number: "02412345" gives "+23302412345", while a valid number
  // loses it. Empty input skips the parser and leaves the bare dial code.
  it.each([
    ["", "+233"],
    ["02412345", "+23302412345"],
    ["0111234567", "+2330111234567"],
    ["02412345678", "+23302412345678"],
  ])("reports the invalid number %j as the dial code and the digits as typed", (digits, reported) => {
    expect(reportPhone(digits)).toEqual({ number: reported, valid: false });
  });
});

describe("reportPhone for registration (Ghana mobile numbers only)", () => {
  it.each([
    ["0241234567", true],
    ["0201234567", true],
    ["0551234567", true],
    ["0591234567", true],
    ["0261234567", true],
    ["0301234567", false],
    ["0321234567", false],
    ["0391234567", false],
    ["080012345", false],
    ["02412", false],
  ])("%s is taken: %s, though a login takes every valid Ghana number", (digits, taken) => {
    expect(reportPhone(digits, { mobileOnly: true }).valid).toBe(taken);
    // Shows that the mobile rule alone caused the refusal: the same digits pass without it.
    // "02412" is left out because it is too short to be valid either way.
    if (!taken && digits.length >= 9) expect(reportPhone(digits).valid).toBe(true);
  });

  it("matches the library's own Ghana mobile ranges, so an upgrade of the library shows here", async () => {
    const all = (await import("libphonenumber-js/metadata.max.json")).default as unknown as {
      countries: { GH: unknown[] };
    };
    const types = all.countries.GH[11] as [string, number[]][];
    // Compared as text with the expression in GHANA_MOBILE minus its anchors, so the two have to
    // change together.
    expect(at(types, 1)[0]).toBe("(?:2(?:[0346-9]\\d|5[67])|5(?:[03-7]\\d|9[1-9]))\\d{6}");
  });
});

describe("acceptPhoneDigits", () => {
  // The cut to 15 comes after the stripping, so blanks and letters use up none of the limit.
  it.each([
    ["024 123 4567", "0241234567"],
    ["abc", ""],
    ["0241234567a", "0241234567"],
    ["1234567890123456", "123456789012345"],
  ])("turns %j into %j", (typed, kept) => {
    expect(acceptPhoneDigits(typed)).toBe(kept);
  });
});

describe("the Ghana numbering rules", () => {
  it("are the library's own rules for GH, so an upgrade of the library shows here", async () => {
    const all = (await import("libphonenumber-js/metadata.min.json")).default;
    const ghana = (await import("./phoneMetadataGH.json")).default;
    // The version is compared too, so a library upgrade fails here even when the rules for GH
    // stayed the same.
    expect(ghana).toEqual({
      version: all.version,
      country_calling_codes: { "233": all.country_calling_codes["233"] },
      countries: { GH: all.countries.GH },
      nonGeographic: {},
    });
  });
});

/*
 * Feeds hand-written JSON to the record decoders and compares the results with literals. Odd input
 * must not throw: a missing or mistyped member becomes an empty, null or false value, and a list
 * drops the entries that are not records. No server or storage takes part, so the cases do not
 * depend on each other.
 */
import { describe, expect, it } from "vitest";
import { decodeFavourite, decodeFavourites } from "@/features/favourites/api/Favourite.ts";
import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { decodeAppInfo } from "@/shared/config/AppInfo.ts";
import { decodeUser } from "./User.ts";

describe("decodeUser", () => {
  it.each<[string, JsonValue | undefined, boolean]>([
    ["a verification time", { phone_verified_at: "2024-05-01 10:00:00" }, true],
    ["any value but null counts as verified", { phone_verified_at: false }, true],
    ["a null time", { phone_verified_at: null }, false],
    ["no time", { id: 3 }, false],
    ["no record at all", "u1", false],
    ["nothing", undefined, false],
  ])("%s", (_case, value, phoneVerified) => {
    // `toEqual` fails on extra defined members, so the `id` of the "no time" case must not show up
    // in the decoded user.
    expect(decodeUser(value)).toEqual({ phoneVerified });
  });
});

describe("decodeFavourite", () => {
  it.each<[string, JsonValue, object]>([
    [
      "a whole record",
      { id: "2", name: "Birthdays", bet_type: "standard", numbers: [1, 5, 9] },
      { id: "2", name: "Birthdays", betType: "standard", numbers: [1, 5, 9] },
    ],
    [
      "a numeric id, an empty name, numbers with odd members",
      { id: 7, name: "", bet_type: "direct2", numbers: [7, "3", null, 4] },
      { id: "7", name: null, betType: "direct2", numbers: [7, 4] },
    ],
    [
      "missing and odd members",
      { name: 5, bet_type: ["direct2"], numbers: "7 3" },
      { id: "", name: null, betType: "", numbers: [] },
    ],
  ])("%s", (_case, value, expected) => {
    // The decoded favourite also carries the JSON it was read from under `source`, with the odd
    // members still in it.
    expect(decodeFavourite(value)).toEqual({ ...expected, source: value });
  });

  it("keeps the records of a list, in order, and leaves out what is not a record", () => {
    const first = { id: "1", bet_type: "direct2", numbers: [7, 3] };
    const second = { id: "2", bet_type: "standard", numbers: [1] };
    // Four entries go in; the text and the null fall out without leaving gaps, so the ids read
    // "1", "2".
    expect(decodeFavourites([first, "x", null, second]).map((f) => f.id)).toEqual(["1", "2"]);
  });
});

describe("decodeAppInfo", () => {
  it("reads each member as text, numbers printed, missing or odd members empty", () => {
    const info = decodeAppInfo({
      title: "Tolaro",
      email: "help@tolaro.example",
      phone: 302000000,
      force_update: "yes",
      minimum_version_web: null,
      ussd_code: { code: "*1#" },
    });
    // `toMatchObject` checks just the members listed here. The phone number 302000000 must come
    // out as text, while the object under `ussd_code` becomes empty and is not printed.
    expect(info).toMatchObject({
      title: "Tolaro",
      tagline: "",
      contactEmail: "help@tolaro.example",
      contactPhone: "302000000",
      forceUpdate: "yes",
      minimumVersionWeb: "",
      ussdCode: "",
    });
    expect(Object.values(decodeAppInfo(undefined)).every((text) => text === "")).toBe(true);
  });
});

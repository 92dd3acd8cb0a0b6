/*
 * Pins down how the limit and summary decoders turn loose JSON into complete records. The tables
 * feed decodeLimits and decodePlaySummary a full record, nothing at all, and members of the wrong
 * type, and expect a usable record each time instead of an exception. The two answer decoders are
 * stricter: without a proper record under their key they return null, which the cubits treat as a
 * failed load.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { decodeLimitAnswer, decodeLimits, type Limits } from "./Limits.ts";
import { decodePlaySummary, decodeSummaryAnswer, type PlaySummary } from "./PlaySummary.ts";

/**
 * What decoding yields when nothing usable was sent; the cases below spread it and override just
 * the members that differ.
 */
const noLimit: Limits = {
  weeklyAmountText: null,
  hasLimit: false,
  usedText: null,
  leftText: null,
  pending: null,
};

describe("decodeLimits", () => {
  // In the last row the number 50 is no text, so weeklyAmountText becomes null, yet hasLimit is
  // true: it follows from something having been sent, not from the decoded text. The "none" row
  // sends null there and gets false.
  it.each<[string, JsonValue | undefined, Limits]>([
    [
      "a limit with a waiting change",
      {
        weekly_amount_text: "GHS 50.00",
        used_text: "GHS 38.00",
        left_text: "GHS 12.00",
        pending: { weekly_amount_text: null, effective_at: "2025-03-11T08:00:00Z" },
      },
      {
        weeklyAmountText: "GHS 50.00",
        hasLimit: true,
        usedText: "GHS 38.00",
        leftText: "GHS 12.00",
        pending: { weeklyAmountText: null, effectiveAt: "2025-03-11T08:00:00Z" },
      },
    ],
    ["none", { weekly_amount_text: null, used_text: "GHS 0.00" }, { ...noLimit, usedText: "GHS 0.00" }],
    ["no record", undefined, noLimit],
    [
      "odd members: a number for a text (a limit all the same), a pending that is no record",
      { weekly_amount_text: 50, used_text: 3, pending: "soon" },
      { ...noLimit, hasLimit: true },
    ],
  ])("reads %s", (_case, value, expected) => {
    expect(decodeLimits(value)).toEqual(expected);
  });

  // An array is not accepted as a record, so [1] gives the same null as a missing key.
  it("reads an answer without a limit record as none sent", () => {
    expect(decodeLimitAnswer({ limit: [1] })).toBeNull();
    expect(decodeLimitAnswer({})).toBeNull();
  });
});

/**
 * Totals fall back to "--" so that a screen has something to print, while the texts inside a week
 * fall back to an empty string.
 */
const dashes = { stakedText: "--", wonText: "--", netText: "--" };
const empty: PlaySummary = { thisWeek: dashes, thisMonth: dashes, weeks: [], sessionStakedText: null };

describe("decodePlaySummary", () => {
  // In the odd row the entry 3 is dropped from weeks, but the object beside it is kept with its
  // members repaired: staked -5 and won "7" both become 0, and the numeric start becomes "".
  it.each<[string, JsonValue | undefined, PlaySummary]>([
    [
      "a whole summary",
      {
        this_week: { staked_text: "GHS 6.00", won_text: "GHS 0.00", net_text: "-GHS 6.00" },
        this_month: { staked_text: "GHS 9.00", won_text: "GHS 2.00", net_text: "-GHS 7.00" },
        weeks: [
          {
            start: "2025-03-10",
            staked: 600,
            staked_text: "GHS 6.00",
            won: 0,
            won_text: "GHS 0.00",
            net_text: "-GHS 6.00",
          },
        ],
        session: { staked_text: "GHS 2.00" },
      },
      {
        thisWeek: { stakedText: "GHS 6.00", wonText: "GHS 0.00", netText: "-GHS 6.00" },
        thisMonth: { stakedText: "GHS 9.00", wonText: "GHS 2.00", netText: "-GHS 7.00" },
        weeks: [
          {
            start: "2025-03-10",
            staked: 600,
            stakedText: "GHS 6.00",
            won: 0,
            wonText: "GHS 0.00",
            netText: "-GHS 6.00",
          },
        ],
        sessionStakedText: "GHS 2.00",
      },
    ],
    ["no record", undefined, empty],
    [
      "odd members: numbers for texts, weeks that are no records, negative or odd amounts",
      {
        this_week: { staked_text: 6 },
        weeks: [3, { staked: -5, won: "7", start: 1 }],
        session: { staked_text: 2 },
      },
      {
        ...empty,
        weeks: [{ start: "", staked: 0, stakedText: "", won: 0, wonText: "", netText: "" }],
      },
    ],
  ])("reads %s", (_case, value, expected) => {
    expect(decodePlaySummary(value)).toEqual(expected);
  });

  // Null here differs from the empty summary that decodePlaySummary(undefined) gives, so callers
  // can tell "nothing sent" from "nothing played".
  it("reads an answer without a summary record as none sent", () => {
    expect(decodeSummaryAnswer({ summary: "none" })).toBeNull();
  });
});

/*
 * Feeds odd, missing and mistyped members straight to the decoders of draws, slides, pages and
 * notifications, without a server. The first table compares whole decoded records, so each row
 * states the fallback for a member that cannot be read. The second checks how a draw list finds
 * its newest draw and builds that draw's key.
 */
import { describe, expect, it } from "vitest";
import { decodeDraw, decodeDrawList, newestDrawKey } from "@/features/draws/api/Draw.ts";
import {
  decodeInbox,
  decodeNotificationItem,
  decodeNotificationSettings,
} from "@/features/notifications/api/Notification.ts";
import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { decodePage } from "./Page.ts";
import { decodeSlide } from "./Slide.ts";

// Each decoder reads a missing or odd member as the screens show it, never throwing.
describe("the content records read tolerantly", () => {
  // Fallbacks differ by member: a slide's missing title is null but a page's is "", and a
  // message's missing url is "/" while an empty one stays "". Decoding is wrapped in a function so
  // that a throw fails its own row and not the loading of the table.
  it.each<[string, () => unknown, unknown]>([
    [
      "a draw as it came, numbers printed as texts",
      () => decodeDraw({ id: 7, date: "2024-05-03", numbers: ["1", 2, null], watch_url: "https://v/7" }),
      { id: "7", date: "2024-05-03", numbers: ["1", "2", ""], watchUrl: "https://v/7" },
    ],
    [
      "a draw with odd members: no date, no balls, no replay",
      () => decodeDraw({ id: null, date: 20240503, numbers: "1,2", watch_url: 5 }),
      { id: "", date: null, numbers: [], watchUrl: null },
    ],
    ["an entry that is no draw", () => decodeDraw("x"), { id: "", date: null, numbers: [], watchUrl: null }],
    [
      "a slide with words, and one with none",
      () => [decodeSlide({ photo: "a.png", title: "Win", text: 3 }), decodeSlide(null)],
      [
        { photo: "a.png", title: "Win", text: null },
        { photo: "", title: null, text: null },
      ],
    ],
    ["a page without texts", () => decodePage({ title: 5, content: null }), { title: "", content: "" }],
    [
      "a message with nothing in it",
      () => decodeNotificationItem({}),
      { id: Number.NaN, title: "", body: "", url: "/", createdAt: "", read: false },
    ],
    [
      "a message with numbers for texts and a read mark that is no boolean",
      () => decodeNotificationItem({ id: "4", title: 12, body: "b", url: "", created_at: "x", read: "yes" }),
      { id: 4, title: "12", body: "b", url: "", createdAt: "x", read: false },
    ],
    [
      "an inbox without a list, and a count that is no number",
      () => decodeInbox({ id: 1 }, "many"),
      { items: [], unread: 0 },
    ],
    [
      "an inbox count as text, and entries that are no record left out",
      () => decodeInbox([{ id: 1 }, "odd"], "3"),
      { items: [{ id: 1, title: "", body: "", url: "/", createdAt: "", read: false }], unread: 3 },
    ],
    [
      "settings that are no record, and a switch that is no boolean",
      () => [decodeNotificationSettings("on"), decodeNotificationSettings({ reminders: 1 })],
      [null, { reminders: false }],
    ],
  ])("%s", (_case, decode, expected) => {
    // toEqual treats NaN as equal to NaN, which the message without an id relies on.
    expect(decode()).toEqual(expected);
  });
});

describe("a draw list", () => {
  const draw = (id: number, date: string) => ({ id, date, numbers: [1] });

  // Each row gives the raw list, the number of draws listed and the newest draw's key, which is
  // id, slash, date. In the last row "x" decodes to an empty id and no date, so the key is "/"
  // although one real draw is listed.
  it.each<[string, JsonValue[], number, string]>([
    ["empty: nothing to show, no newest draw", [], 0, ""],
    ["of draws: newest first", [draw(9, "2024-05-09"), draw(8, "2024-05-08")], 2, "9/2024-05-09"],
    [
      "headed by an entry that is no record: listed without it, still the card's newest",
      ["x", draw(8, "d")],
      1,
      "/",
    ],
  ])("%s", (_case, list, listed, key) => {
    const read = decodeDrawList(list);
    expect(read.draws).toHaveLength(listed);
    // There is no newest draw just when the raw list is empty; an unreadable first entry still
    // counts as one.
    expect(read.newest === null).toBe(list.length === 0);
    expect(newestDrawKey(read)).toBe(key);
  });
});

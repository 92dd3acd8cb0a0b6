import type { JsonObject, JsonValue } from "../../models/jsonValues.ts";

// Reading the game record (the server's "game" object). Absent or unreadable members count as
// nothing: 0 for counts, no id, no dates.

/** A whole-number member ("highest_ball", …): a whole JSON number or a text of digits; else 0. */
export function wholeNumber(game: JsonObject, key: string): number {
  const value = game[key];
  if (typeof value === "number" && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === "string" && /^\d{1,9}$/.test(value)) return Number(value);
  return 0;
}

/** The record's "id" as text, or undefined when it has none. */
export function gameIdOf(game: JsonObject): string | undefined {
  const id = game.id;
  if (typeof id === "string" && id !== "") return id;
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  return undefined;
}

/** The texts of a list member ("bet_types"); an absent list is empty, other entries are skipped. */
export function textList(value: JsonValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];
}

/** A text member, or undefined. */
export function textMember(game: JsonObject, key: string): string | undefined {
  const value = game[key];
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

export interface DrawDate {
  readonly day: string;
  readonly date: string;
}

/** The draws open for staking, in the order offered; entries without a "date" text are skipped. */
export function drawDates(game: JsonObject): DrawDate[] {
  const dates = game.dates;
  if (!Array.isArray(dates)) return [];
  const result: DrawDate[] = [];
  for (const entry of dates) {
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) continue;
    const { day, date } = entry;
    if (typeof date !== "string") continue;
    result.push({ day: typeof day === "string" ? day : "", date });
  }
  return result;
}

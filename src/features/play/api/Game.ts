import type { JsonObject, JsonValue } from "@/shared/api/jsonValues.ts";
import { asRecord, optionalTextOf, presentTextOf, stringOf, textsIn } from "@/shared/api/recordText.ts";

// The game definition (the server's "game" object). Absent or unreadable members count as
// nothing: 0 for counts, no id, no dates, no limits.

/** One draw open for staking. */
export interface DrawDate {
  /** The weekday's name as the server wrote it; empty when it sent none. */
  readonly day: string;
  /** "yyyy-MM-dd", as it came. */
  readonly date: string;
  /** "HH:mm:ss" in Ghana time; null when it sent none. */
  readonly drawStartTime: string | null;
}

export interface Game {
  readonly id: string | null;
  readonly highestBall: number;
  readonly minimumBalls: number;
  readonly maximumBalls: number;
  /** The bet type codes offered ("standard", "direct2", …), in the server's order. */
  readonly betTypes: readonly string[];
  /** The draws open for staking, in the order offered. */
  readonly dates: readonly DrawDate[];
  /** The record lists draws at all, even ones that cannot be read (the countdown then shows zeros). */
  readonly listsDraws: boolean;
  /** The staking limits as the server wrote them ("1.00"); null when it sent none. */
  readonly minimumStakingAmount: string | null;
  readonly maximumStakingAmount: string | null;
}

/** A whole-number member ("highest_ball", …): a whole JSON number or a text of digits; else 0. */
function wholeNumberOf(record: JsonObject, key: string): number {
  const value = record[key];
  if (typeof value === "number" && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === "string" && /^\d{1,9}$/.test(value)) return Number(value);
  return 0;
}

/** The entries of "dates" that are records with a "date" text, in their order. */
function drawDatesOf(dates: JsonValue | undefined): DrawDate[] {
  if (!Array.isArray(dates)) return [];
  const result: DrawDate[] = [];
  for (const entry of dates) {
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) continue;
    const date = stringOf(entry, "date");
    if (date === null) continue;
    result.push({
      day: stringOf(entry, "day") ?? "",
      date,
      drawStartTime: stringOf(entry, "draw_start_time"),
    });
  }
  return result;
}

export function decodeGame(value: JsonValue | undefined): Game {
  const game = asRecord(value);
  return {
    id: optionalTextOf(game, "id"),
    highestBall: wholeNumberOf(game, "highest_ball"),
    minimumBalls: wholeNumberOf(game, "minimum_balls"),
    maximumBalls: wholeNumberOf(game, "maximum_balls"),
    betTypes: textsIn(game.bet_types),
    dates: drawDatesOf(game.dates),
    listsDraws: Array.isArray(game.dates) && game.dates.length > 0,
    minimumStakingAmount: presentTextOf(game, "minimum_staking_amount"),
    maximumStakingAmount: presentTextOf(game, "maximum_staking_amount"),
  };
}

/** What the screens read while no game record has come: nothing to play. */
export const NO_GAME: Game = decodeGame(undefined);

import type { JsonObject, JsonValue } from "../../models/jsonValues.ts";
import { DIRECT, directCount, getBetTypes, STANDARD } from "./betTypes.ts";
import { textList, wholeNumber } from "./gameRecord.ts";
import type { PlaySelection } from "./PlaySelection.ts";

// Turning a ticket or a favourite ("bet_type" and "numbers") into what the play screen picks: the
// game type, the bet type option and the numbers in their order, checked against the loaded game.

/** What to pick on the play screen. */
export interface SelectionPlan {
  readonly gameType: typeof STANDARD | typeof DIRECT;
  readonly betType: string;
  /** The numbers to pick, in the order they were picked. */
  readonly numbers: readonly number[];
}

export interface PlanOutcome {
  /** Null when nothing can be picked (the bet type is gone). */
  readonly plan: SelectionPlan | null;
  /** What was left out, to show in a snackbar; absent when everything fits. */
  readonly message?: string;
}

export const BET_TYPE_GONE = "This bet type is no longer offered.";

/** The game record has been loaded: it has a grid to map numbers on. */
export function isGameLoaded(game: JsonObject): boolean {
  return wholeNumber(game, "highest_ball") > 0;
}

/**
 * Whether the play screen offers the bet type: "standard" always (its option is not read from the
 * list), a direct code while the game's "bet_types" lists it with a count.
 */
export function isBetTypeOffered(betType: string, game: JsonObject): boolean {
  if (betType === STANDARD) return true;
  return (
    directCount(betType) !== undefined && getBetTypes(textList(game.bet_types), DIRECT).includes(betType)
  );
}

/** What a ticket or favourite gives to play again: its bet type and its numbers in picking order. */
export interface ReplaySource {
  readonly bet_type: string;
  readonly numbers: readonly number[];
}

/** The ticket's or favourite's bet type and numbers, or null when it lacks them. */
export function replaySourceOf(record: JsonObject): ReplaySource | null {
  if (!canPlayAgain(record)) return null;
  return { bet_type: record.bet_type as string, numbers: [...(record.numbers as number[])] };
}

/** The game type the play screen opens with for a bet type. */
export function gameTypeOf(betType: string): typeof STANDARD | typeof DIRECT {
  return betType === STANDARD ? STANDARD : DIRECT;
}

/** A ticket or favourite that can be played again: a bet type text and a list of numbers. */
export function canPlayAgain(record: JsonObject): boolean {
  const { bet_type: betType, numbers } = record;
  return (
    typeof betType === "string" &&
    betType !== "" &&
    Array.isArray(numbers) &&
    numbers.length > 0 &&
    numbers.every((n) => typeof n === "number")
  );
}

/**
 * Maps "bet_type" and "numbers" onto the loaded game: numbers off its grid, repeated, or beyond the
 * bet type's count are left out (and named in the message); a bet type it no longer offers gives no plan.
 */
export function planSelection(
  source: { readonly bet_type?: JsonValue; readonly numbers?: JsonValue | readonly number[] },
  game: JsonObject,
): PlanOutcome {
  const betType = typeof source.bet_type === "string" ? source.bet_type : "";
  if (!isBetTypeOffered(betType, game)) return { plan: null, message: BET_TYPE_GONE };
  const highest = wholeNumber(game, "highest_ball");
  const most = betType === STANDARD ? wholeNumber(game, "maximum_balls") : (directCount(betType) ?? 0);
  const picked: number[] = [];
  const leftOut: string[] = [];
  for (const n of Array.isArray(source.numbers) ? source.numbers : []) {
    const fits = typeof n === "number" && Number.isInteger(n) && n >= 1 && n <= highest;
    if (fits && !picked.includes(n) && picked.length < most) picked.push(n);
    else if (!(fits && picked.includes(n))) leftOut.push(String(n));
  }
  const plan: SelectionPlan = {
    gameType: betType === STANDARD ? STANDARD : DIRECT,
    betType,
    numbers: picked,
  };
  if (leftOut.length === 0) return { plan };
  const these = leftOut.length === 1 ? "This number is" : "These numbers are";
  return { plan, message: `${these} no longer offered and left out: ${leftOut.join(", ")}.` };
}

/**
 * Picks the plan on the play screen's selection as the player would: the game type (which drops
 * any draw days and amount), the bet type option, then each number in its order.
 */
export function applyPlan(selection: PlaySelection, plan: SelectionPlan, game: JsonObject): PlaySelection {
  let next =
    plan.gameType === STANDARD
      ? selection.handleStandardClick()
      : selection.handleDirectClick(game.bet_types);
  next = next.chooseBetOption(plan.betType, game);
  for (const n of plan.numbers) next = next.toggleNumber(n).selection;
  return next;
}

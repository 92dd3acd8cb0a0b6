import type { ReplaySource } from "@/features/tickets/index.ts";
import { DIRECT, directCount, gameTypeOf, getBetTypes, STANDARD } from "@/shared/game/betTypes.ts";
import type { Game } from "../api/Game.ts";
import type { PlaySelection } from "./PlaySelection.ts";

// Turning a ticket, a favourite or the kept picks (a bet type and numbers) into what the play
// screen picks: the game type, the bet type option and the numbers in their order, checked
// against the loaded game.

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
export function isGameLoaded(game: Game): boolean {
  return game.highestBall > 0;
}

/**
 * Whether the play screen offers the bet type: "standard" always (its option is not read from the
 * list), a direct code while the game's bet types list it with a count.
 */
export function isBetTypeOffered(betType: string, game: Game): boolean {
  if (betType === STANDARD) return true;
  return directCount(betType) !== undefined && getBetTypes(game.betTypes, DIRECT).includes(betType);
}

/**
 * Maps a bet type and numbers onto the loaded game: numbers off its grid, repeated, or beyond the
 * bet type's count are left out (and named in the message); a bet type it no longer offers gives no plan.
 */
export function planSelection(source: ReplaySource, game: Game): PlanOutcome {
  const { betType } = source;
  if (!isBetTypeOffered(betType, game)) return { plan: null, message: BET_TYPE_GONE };
  const highest = game.highestBall;
  const most = betType === STANDARD ? game.maximumBalls : (directCount(betType) ?? 0);
  const picked: number[] = [];
  const leftOut: string[] = [];
  for (const n of source.numbers) {
    const fits = Number.isInteger(n) && n >= 1 && n <= highest;
    if (fits && !picked.includes(n) && picked.length < most) picked.push(n);
    else if (!(fits && picked.includes(n))) leftOut.push(String(n));
  }
  const plan: SelectionPlan = { gameType: gameTypeOf(betType), betType, numbers: picked };
  if (leftOut.length === 0) return { plan };
  const these = leftOut.length === 1 ? "This number is" : "These numbers are";
  return { plan, message: `${these} no longer offered and left out: ${leftOut.join(", ")}.` };
}

/**
 * Picks the plan on the play screen's selection as the player would: the game type (which drops
 * any draw days and amount), the bet type option, then each number in its order.
 */
export function applyPlan(selection: PlaySelection, plan: SelectionPlan, game: Game): PlaySelection {
  let next =
    plan.gameType === STANDARD ? selection.handleStandardClick() : selection.handleDirectClick(game.betTypes);
  next = next.chooseBetOption(plan.betType, game);
  for (const n of plan.numbers) next = next.toggleNumber(n).selection;
  return next;
}

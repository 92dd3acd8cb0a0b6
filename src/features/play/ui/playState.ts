import type { Game } from "../api/Game.ts";
import type { PlaySelection } from "../state/PlaySelection.ts";

export type PaymentMethod = "wallet" | "direct";

export interface PlayState {
  readonly selection: PlaySelection;
  /** The game record of the game holder's current state; `NO_GAME` while it has none. */
  readonly game: Game;
  readonly gameLoading: boolean;
  /** The last load of the game record ended without a game to play (offline, refused, unreadable). */
  readonly gameFailed: boolean;
  /** The selection and amount the shown price answers; null while no price answers the selection. */
  readonly pricedFor: string | null;
  /** A price is on its way for the selection shown. */
  readonly pricing: boolean;
  readonly paymentMethod: PaymentMethod | undefined;
  readonly showChannels: boolean;
  /** "Play" on the confirmation was pressed with no way to pay chosen. */
  readonly paymentMissing: boolean;
  /**
   * The confirmation was closed while its stake was on its way: the stake is not cancelled, and
   * the screen says so until its outcome shows.
   */
  readonly stakeStillSending: boolean;
  /** Which chosen days were dropped because their draw closed; null once another day is chosen. */
  readonly closedNote: string | null;
}

/** What a price answers: the game, the bet type, the numbers and dates in order, the amount as typed. */
export function pricingKey(selection: PlaySelection, gameId: string | null): string {
  const { betType, selectedNumbers, selectedDates, amountText } = selection;
  return JSON.stringify([gameId ?? null, betType, selectedNumbers, selectedDates, amountText]);
}

/** The amount field takes input while the selection is complete. */
export function amountEnabled(state: PlayState): boolean {
  return state.selection.isSelectionComplete;
}

/** "Play" is enabled only while the shown price answers exactly this selection and amount text. */
export function playEnabled(state: PlayState): boolean {
  const { selection } = state;
  if (!selection.isSelectionComplete || selection.amountText === "") return false;
  return state.pricedFor !== null && state.pricedFor === pricingKey(selection, state.game.id);
}

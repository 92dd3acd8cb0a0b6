import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { amountOf, asRecord, listOf, numbersIn, optionalTextOf, textOf } from "@/shared/api/recordText.ts";
import { type ReplaySource, replaySourceOf } from "./ReplaySource.ts";

/** One of the player's tickets, as the cards and the slip show it. */
export interface Stake {
  /** The id as text; null when the record has none (then it has no slip address and no claim). */
  readonly id: string | null;
  readonly reference: string;
  /** The raw "created_at", shown through the date format (as it came when it does not read). */
  readonly createdAt: string;
  readonly status: string;
  /** The game's name. */
  readonly game: string;
  /** The amount as the server formatted it; "--" when there is none. */
  readonly amountText: string;
  /** The winnings as the server formatted them; null while there are none. */
  readonly winningsText: string | null;
  /** The draw date, "yyyy-MM-dd". */
  readonly date: string;
  /** The ticket's lines in the server's order, each its numbers (entries that are no numbers left out). */
  readonly lines: readonly (readonly number[])[];
  /** The numbers of the ticket's draw once it has been made; null before, or when it holds none. */
  readonly drawNumbers: readonly number[] | null;
  /** The ticket's bet type and numbers, to play them again; null when the record lacks them. */
  readonly replay: ReplaySource | null;
  /** The line price as the server formatted it; "--" when there is none. */
  readonly amountPerLineText: string;
  /** The id of the autoplay plan that placed the ticket; null for a stake the player placed. */
  readonly autoplayId: string | null;
}

export function decodeStake(value: JsonValue | undefined): Stake {
  const stake = asRecord(value);
  const drawn = numbersIn(stake.draw_numbers);
  return {
    id: optionalTextOf(stake, "id"),
    reference: textOf(stake, "reference"),
    createdAt: textOf(stake, "created_at"),
    status: textOf(stake, "status"),
    game: textOf(stake, "game"),
    amountText: amountOf(stake, "amount_text"),
    winningsText: optionalTextOf(stake, "winnings_text"),
    date: textOf(stake, "date"),
    lines: listOf(stake, "lines").map(numbersIn),
    drawNumbers: drawn.length > 0 ? drawn : null,
    replay: replaySourceOf(stake),
    amountPerLineText: amountOf(stake, "amount_per_line_text"),
    autoplayId: optionalTextOf(stake, "autoplay_id"),
  };
}

/** A list of stake records; a value that is no list is none. */
export function decodeStakes(value: JsonValue | undefined): Stake[] {
  return Array.isArray(value) ? value.map(decodeStake) : [];
}

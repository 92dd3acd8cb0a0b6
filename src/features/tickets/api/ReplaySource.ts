import type { JsonObject } from "@/shared/api/jsonValues.ts";

/** What a ticket or favourite gives to play again: its bet type and its numbers in picking order. */
export interface ReplaySource {
  readonly betType: string;
  readonly numbers: readonly number[];
}

/**
 * A ticket's or favourite's "bet_type" and "numbers", or null when it cannot be played again: the
 * bet type must be a non-empty text and the numbers a non-empty list of numbers only.
 */
export function replaySourceOf(record: JsonObject): ReplaySource | null {
  const { bet_type: betType, numbers } = record;
  if (typeof betType !== "string" || betType === "" || !Array.isArray(numbers) || numbers.length === 0) {
    return null;
  }
  const picked: number[] = [];
  for (const n of numbers) {
    if (typeof n !== "number") return null;
    picked.push(n);
  }
  return { betType, numbers: picked };
}

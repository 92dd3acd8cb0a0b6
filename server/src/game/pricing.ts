import type { BetType } from "./game.ts";

/**
 * Pricing. A selection is played as lines; each line costs the amount per line, on each draw chosen:
 *   price = amount per line × lines × draws.
 * Standard with k numbers (2 to 6) plays every pair of them: k × (k − 1) / 2 lines, and a line wins
 * when both its numbers are drawn (so 2 or more matches win). A direct bet of N plays one line of its
 * N numbers, which wins when all N are drawn. A winning line pays the amount per line × its multiplier.
 */
export const MULTIPLIER: Record<BetType, number> = {
  standard: 60,
  direct1: 7,
  direct2: 60,
  direct3: 700,
  direct4: 10_000,
  direct5: 200_000,
};

export function linesOf(betType: BetType, numbers: number[]): number[][] {
  if (betType !== "standard") return [numbers];
  const lines: number[][] = [];
  for (const [i, first] of numbers.entries()) {
    for (const second of numbers.slice(i + 1)) lines.push([first, second]);
  }
  return lines;
}

export function winningLines(lines: number[][], drawn: number[]): number {
  const hit = new Set(drawn);
  return lines.filter((line) => line.every((n) => hit.has(n))).length;
}

export interface Price {
  lines: number;
  draws: number;
  /** Price of one ticket (one draw), in pesewas. */
  ticketPrice: number;
  total: number;
  /** The most one ticket can win: every line winning. */
  ticketPossibleWinnings: number;
  possibleWinnings: number;
}

export function priceOf(betType: BetType, numbers: number[], draws: number, amountPerLine: number): Price {
  const lines = linesOf(betType, numbers).length;
  const ticketPrice = amountPerLine * lines;
  const ticketPossibleWinnings = amountPerLine * MULTIPLIER[betType] * lines;
  return {
    lines,
    draws,
    ticketPrice,
    total: ticketPrice * draws,
    ticketPossibleWinnings,
    possibleWinnings: ticketPossibleWinnings * draws,
  };
}

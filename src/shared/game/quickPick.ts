import { secureRandomUint32 } from "@/platform/random/secureRandom.ts";

/** A source of whole numbers drawn uniformly from 0 to 2^32 - 1. */
export type Uint32Source = () => number;

const WORDS = 2 ** 32;

/**
 * A whole number drawn uniformly from 0 to `bound` - 1 (1 ≤ `bound` ≤ 2^32). Words from the top
 * of the range that would favour the low numbers are drawn again (rejection), so no modulo bias.
 */
export function uniformBelow(bound: number, next: Uint32Source = secureRandomUint32): number {
  const limit = WORDS - (WORDS % bound);
  for (;;) {
    const word = next();
    if (word < limit) return word % bound;
  }
}

/**
 * A quick pick: min(`count`, `highestBall`) distinct numbers from 1 to `highestBall`, at least one
 * while the grid has numbers, none when it has none. Each number is drawn uniformly from those
 * not drawn yet (a partial shuffle, so the time is bounded); the list keeps the drawing order.
 */
export function quickPickNumbers(
  count: number,
  highestBall: number,
  next: Uint32Source = secureRandomUint32,
): number[] {
  const highest = Math.max(0, Math.floor(highestBall));
  if (highest === 0) return [];
  const wanted = Math.min(Math.max(1, Math.floor(count) || 1), highest);
  const pool = Array.from({ length: highest }, (_, index) => index + 1);
  for (let i = 0; i < wanted; i++) {
    const j = i + uniformBelow(highest - i, next);
    const picked = pool[j];
    const passed = pool[i];
    if (picked === undefined || passed === undefined) throw new RangeError("The pool holds too few numbers");
    pool[i] = picked;
    pool[j] = passed;
  }
  return pool.slice(0, wanted);
}

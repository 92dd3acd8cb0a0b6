import { readAmountPesewas, readMoneyTextPesewas } from "@/shared/formatting/amountText.ts";
import type { Game } from "../api/Game.ts";

export const UNREADABLE_AMOUNT = "Enter an amount such as 5 or 12.50";

/**
 * Why the amount as typed cannot be staked in the game: unreadable, under the game's minimum or
 * over its maximum; undefined when it can.
 */
export function stakeAmountProblem(amountText: string, game: Game): string | undefined {
  const amount = readAmountPesewas(amountText);
  if (amount === undefined) return UNREADABLE_AMOUNT;
  const { minimumStakingAmount: minimum, maximumStakingAmount: maximum } = game;
  const low = minimum === null ? undefined : readMoneyTextPesewas(minimum);
  const high = maximum === null ? undefined : readMoneyTextPesewas(maximum);
  if (low !== undefined && amount < low) return `Minimum stake amount is ${minimum}`;
  if (high !== undefined && amount > high) return `Maximum stake amount is ${maximum}`;
  return undefined;
}

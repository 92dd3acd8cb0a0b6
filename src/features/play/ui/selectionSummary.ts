import type { Game } from "../api/Game.ts";

/**
 * The picked numbers and draw days in words, for the player to check before paying (also where
 * forced colours flatten the grid): "Numbers: 4 9 17 · Days: Mon 21, Tue 22". Days in the game's
 * order, each its weekday's first three letters and the day of the month.
 */
export function selectionSummary(
  game: Game | null | undefined,
  numbers: readonly number[],
  dates: readonly string[],
): string {
  const picked = [...numbers].sort((a, b) => a - b).join(" ");
  const offered = game?.dates ?? [];
  const days = offered
    .filter((entry) => dates.includes(entry.date))
    .map(({ day, date }) => [day.slice(0, 3), Number(date.slice(8, 10)) || date].filter(Boolean).join(" "));
  for (const date of dates) if (!offered.some((entry) => entry.date === date)) days.push(date);
  return `Numbers: ${picked} · Days: ${days.join(", ")}`;
}

import { formatOr, formatWeekdayMonthDay } from "@/shared/formatting/dateTexts.ts";
import type { Game } from "../api/Game.ts";

/** "The draw of Tuesday, January 5 has closed. Choose another day." (several days: "The draws of … and … have closed."). */
export function closedDrawsText(dates: readonly string[]): string {
  const days = dates.map((date) => formatOr(date, formatWeekdayMonthDay));
  const named = days.length <= 1 ? days.join("") : `${days.slice(0, -1).join(", ")} and ${days.at(-1)}`;
  return days.length <= 1
    ? `The draw of ${named} has closed. Choose another day.`
    : `The draws of ${named} have closed. Choose another day.`;
}

/** The chosen days the game record no longer offers, in the order they were chosen. */
export function closedDays(selected: readonly string[], game: Game): string[] {
  const open = new Set(game.dates.map((day) => day.date));
  return selected.filter((date) => !open.has(date));
}

/**
 * The moment staking closes for the soonest draw the record offers (its start, Ghana time, which is
 * UTC); null when the record names no draw with a time that can be read.
 */
export function soonestClosing(game: Game): number | null {
  let soonest: number | null = null;
  for (const { date, drawStartTime } of game.dates) {
    if (drawStartTime === null) continue;
    const moment = Date.parse(`${date}T${drawStartTime}Z`);
    if (Number.isFinite(moment) && (soonest === null || moment < soonest)) soonest = moment;
  }
  return soonest;
}

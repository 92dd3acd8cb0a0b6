import { formatDate, formatOr } from "@/shared/formatting/dateTexts.ts";
import type { FigurePeriod } from "../api/DrawFigures.ts";

/** The line that stays with the figures. */
export const RANDOM_NOTE =
  "Every draw is random: numbers that came often or rarely are no more or less likely to come next.";

export const plural = (count: number, one: string, many: string): string =>
  `${count} ${count === 1 ? one : many}`;

/** "12 draws, March 1, 2025 to March 12, 2025"; fewer than asked says it is every draw held. */
export function periodText(period: FigurePeriod): string {
  if (period.count === 0) return "No draws have been drawn yet.";
  const span = `${formatOr(period.firstDate, formatDate)} to ${formatOr(period.lastDate, formatDate)}`;
  const all = period.draws !== "all" && period.count < Number(period.draws) ? " (every draw so far)" : "";
  return `${plural(period.count, "draw", "draws")}${all}, ${span}`;
}

export const drawnTimes = (times: number): string =>
  times === 0 ? "not drawn" : `drawn ${plural(times, "time", "times")}`;

export const absentFor = (since: number): string =>
  since === 0 ? "drawn in the last draw" : `not drawn for ${plural(since, "draw", "draws")}`;

/** The time of day figures came, as "14:05". */
export function clockTime(at: number): string {
  const date = new Date(at);
  return `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`;
}

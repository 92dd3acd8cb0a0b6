import { platform } from "@/platform/Platform.ts";
import type { PlaySelection } from "../state/PlaySelection.ts";

// The play screen's picks, kept in the tab's session storage so that a reload of the play screen
// finds them again. Price texts are never kept: the price is asked again.

const KEY = "playSelection";

export interface KeptSelection {
  readonly gameType: string;
  readonly betType: string;
  readonly numbers: readonly number[];
  readonly dates: readonly string[];
  readonly amount: string;
}

export function keepSelection(selection: PlaySelection): void {
  const kept: KeptSelection = {
    gameType: selection.gameType ?? "",
    betType: selection.betType,
    numbers: selection.selectedNumbers,
    dates: selection.selectedDates,
    amount: selection.amountText,
  };
  platform().sessionStore.set(KEY, JSON.stringify(kept));
}

/** The kept picks; null when none are kept or what is kept cannot be read. */
export function keptSelection(): KeptSelection | null {
  const text = platform().sessionStore.get(KEY);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Record<string, unknown>;
    const texts = (list: unknown) => Array.isArray(list) && list.every((entry) => typeof entry === "string");
    const numbers = Array.isArray(value.numbers) && value.numbers.every((n) => Number.isInteger(n));
    if (typeof value.gameType !== "string" || typeof value.betType !== "string") return null;
    if (!numbers || !texts(value.dates) || typeof value.amount !== "string") return null;
    return value as unknown as KeptSelection;
  } catch {
    return null;
  }
}

/** After a stake, a logout, or a fresh opening of the play screen. */
export function dropKeptSelection(): void {
  platform().sessionStore.remove(KEY);
}

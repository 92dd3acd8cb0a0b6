import type { NumberCheck, Period } from "../api/DrawFigures.ts";

export interface NumberCheckState {
  /** The numbers picked, in picking order: six at most. */
  readonly picked: readonly number[];
  readonly period: Period;
  readonly isChecking: boolean;
  /** The answer for the picks and period shown; cleared when either changes. */
  readonly result: NumberCheck | null;
  /** Why the last check gave nothing (the server's words, or the network's). */
  readonly failure: string | null;
}

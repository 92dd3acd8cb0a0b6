import type { DrawFigures, Period } from "../api/DrawFigures.ts";

export interface DrawStatsState {
  readonly period: Period;
  readonly isLoading: boolean;
  /** The figures shown for the period: the newest answer, or the last one of this run. */
  readonly figures: DrawFigures | null;
  /** When the shown figures came (milliseconds since 1970); null with no figures. */
  readonly fetchedAt: number | null;
  /**
   * Why the newest request gave nothing: with figures, they are the last ones of this run and are
   * shown with their time; without, the message and "Try again" stand in their place.
   */
  readonly failure: string | null;
}

/*
 * Pairs the slides with a loading flag, raised only while nothing is cached.
 */
import type { Slide } from "../../../models/Slide.ts";

export interface SlidersState {
  readonly isLoading: boolean;
  readonly slides: readonly Slide[];
}

/*
 * What SlidersCubit emits; slides is empty after a failed fetch.
 */
import type { Slide } from "@/features/content/api/Slide.ts";

export interface SlidersState {
  readonly isLoading: boolean;
  readonly slides: readonly Slide[];
}

import type { Slide } from "@/features/content/api/Slide.ts";
import { SliderController } from "@/features/content/api/SliderController.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import type { SlidersState } from "./SlidersState.ts";

/**
 * The promotional slides, fetched once per run once a fetch has brought some: the last good slides
 * are kept for the run (they are no player data, a logout keeps them).
 */
export class SlidersCubit extends Cubit<SlidersState> {
  private lastGood: readonly Slide[] = [];

  constructor() {
    super({ isLoading: false, slides: [] });
  }

  /** The slides of the last fetch that succeeded; empty before any. */
  get lastSlides(): readonly Slide[] {
    return this.lastGood;
  }

  /** Whether a fetch has brought slides: the screens then ask for none again. */
  get hasSlides(): boolean {
    return this.lastGood.length > 0;
  }

  /** Loading shows only while no slides are kept; a failure shows no slides and keeps the last good ones. */
  async getSliders(context: AppContext): Promise<void> {
    if (!this.hasSlides) this.emit({ isLoading: true, slides: this.lastGood });
    const outcome = await SliderController.getSliders(context);
    if (outcome.kind === "ok") {
      this.lastGood = outcome.value;
      this.emit({ isLoading: false, slides: outcome.value });
    } else {
      this.emit({ isLoading: false, slides: [] });
    }
  }
}

/**
 * Made at its first use (the home and how-to-play screens register it): the first screen carries
 * none of it.
 */
export const newSlidersCubit = () => new SlidersCubit();

import { Globals } from "../../../constants/Globals.ts";
import { SliderController } from "../../../controllers/SliderController.ts";
import { isSuccess } from "../../../models/ApiResponse.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import { Cubit } from "../Cubit.ts";
import type { SlidersState } from "./SlidersState.ts";

/** The promotional slides, fetched once per run once a fetch has succeeded (the cache is never cleared). */
export class SlidersCubit extends Cubit<SlidersState> {
  constructor() {
    super({ isLoading: false, slides: [] });
  }

  /** Loading shows only while nothing is cached; a failure shows no slides and keeps the cache. */
  async getSliders(context: AppContext): Promise<void> {
    if (Globals.sliderData.length === 0) this.emit({ isLoading: true, slides: Globals.sliderData });
    const response = await SliderController.getSliders(context);
    if (isSuccess(response) && Array.isArray(response.data)) {
      Globals.sliderData = response.data;
      this.emit({ isLoading: false, slides: response.data });
    } else {
      this.emit({ isLoading: false, slides: [] });
    }
  }
}

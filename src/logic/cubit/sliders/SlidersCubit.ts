import { Cubit } from "../Cubit.ts";
import type { SlidersState } from "./SlidersState.ts";

export class SlidersCubit extends Cubit<SlidersState> {
  constructor() {
    super({ isLoading: false, slides: [] });
  }
}

import { Cubit } from "../Cubit.ts";
import type { DrawsState } from "./DrawsState.ts";

export class DrawsCubit extends Cubit<DrawsState> {
  constructor() {
    super({ isLoading: false, draws: [] });
  }
}

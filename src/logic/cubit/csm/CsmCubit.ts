import { Cubit } from "../Cubit.ts";
import type { CsmState } from "./CsmState.ts";

export class CsmCubit extends Cubit<CsmState> {
  constructor() {
    super({ isLoading: false, pages: [] });
  }
}

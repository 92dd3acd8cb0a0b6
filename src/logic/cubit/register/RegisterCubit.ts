import { Cubit } from "../Cubit.ts";
import { requestState } from "../RequestState.ts";
import type { RegisterState } from "./RegisterState.ts";

export class RegisterCubit extends Cubit<RegisterState> {
  constructor() {
    super(requestState());
  }
}

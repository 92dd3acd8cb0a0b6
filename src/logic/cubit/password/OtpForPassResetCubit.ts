import { Cubit } from "../Cubit.ts";
import { requestState } from "../RequestState.ts";
import type { OtpForPassResetState } from "./OtpForPassResetState.ts";

export class OtpForPassResetCubit extends Cubit<OtpForPassResetState> {
  constructor() {
    super(requestState());
  }
}

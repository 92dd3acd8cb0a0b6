import type { Box } from "../../../storage/box/BoxStore.ts";
import { Cubit } from "../Cubit.ts";
import { requestState } from "../RequestState.ts";
import type { OtpState } from "./OtpState.ts";

export class OtpCubit extends Cubit<OtpState> {
  constructor(readonly box: Box) {
    super(requestState());
  }
}

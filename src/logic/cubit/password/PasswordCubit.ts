import type { Box } from "../../../storage/box/BoxStore.ts";
import { Cubit } from "../Cubit.ts";
import { requestState } from "../RequestState.ts";
import type { PasswordState } from "./PasswordState.ts";

export class PasswordCubit extends Cubit<PasswordState> {
  constructor(readonly box: Box) {
    super(requestState());
  }
}

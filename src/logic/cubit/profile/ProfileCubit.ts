import type { Box } from "../../../storage/box/BoxStore.ts";
import { Cubit } from "../Cubit.ts";
import { actionState } from "../RequestState.ts";
import type { ProfileState } from "./ProfileState.ts";

export class ProfileCubit extends Cubit<ProfileState> {
  constructor(readonly box: Box) {
    super(actionState());
  }
}

/*
 * Holds the app info state, starting from a fresh `AppinfoState`, beside its box.
 */
import type { Box } from "../../../storage/box/BoxStore.ts";
import { Cubit } from "../Cubit.ts";
import { AppinfoState } from "./AppinfoState.ts";

export class AppInfoCubit extends Cubit<AppinfoState> {
  constructor(readonly box: Box) {
    super(new AppinfoState());
  }
}

/*
 * Types the state of StakeAmountCubit: error flag, message and pricing object.
 */
import type { JsonObject } from "../../../constants/Globals.ts";

export interface StakeAmountState {
  readonly isError: boolean;
  readonly message: string;
  readonly pricing: JsonObject;
}

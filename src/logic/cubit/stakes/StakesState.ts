import type { JsonValue } from "../../../constants/Globals.ts";

export interface StakesState {
  readonly isLoading: boolean;
  readonly stakes: JsonValue[];
}

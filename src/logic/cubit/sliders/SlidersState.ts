import type { JsonValue } from "../../../constants/Globals.ts";

export interface SlidersState {
  readonly isLoading: boolean;
  readonly slides: JsonValue[];
}

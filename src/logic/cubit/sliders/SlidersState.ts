import type { JsonValue } from "../../../models/jsonValues.ts";

export interface SlidersState {
  readonly isLoading: boolean;
  readonly slides: JsonValue[];
}

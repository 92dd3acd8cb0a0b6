import type { JsonValue } from "../../../models/jsonValues.ts";

export interface DrawsState {
  readonly isLoading: boolean;
  readonly draws: JsonValue[];
}

import type { JsonValue } from "../../../constants/Globals.ts";

export interface DrawsState {
  readonly isLoading: boolean;
  readonly draws: JsonValue[];
}

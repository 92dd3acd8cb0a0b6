import type { JsonValue } from "../../../models/jsonValues.ts";

export interface StakesState {
  readonly isLoading: boolean;
  readonly stakes: readonly JsonValue[];
  /** The list is the server's latest answer (not a cached or emptied one after a failure). */
  readonly isListed: boolean;
}

import type { JsonValue } from "../../../models/jsonValues.ts";

export interface TransactionsState {
  readonly isLoading: boolean;
  readonly transactions: JsonValue[];
  /** The list is the server's latest answer (not a cached or emptied one after a failure). */
  readonly isListed: boolean;
}

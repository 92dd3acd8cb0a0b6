import type { JsonValue } from "../../../constants/Globals.ts";

export interface TransactionsState {
  readonly isLoading: boolean;
  readonly transactions: JsonValue[];
}

/*
 * What the page screen draws: a loading flag and raw pages.
 */
import type { JsonValue } from "../../../constants/Globals.ts";

export interface CsmState {
  readonly isLoading: boolean;
  readonly pages: JsonValue[];
}

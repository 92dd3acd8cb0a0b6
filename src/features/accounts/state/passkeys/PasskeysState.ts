import type { Passkey } from "@/features/accounts/api/Passkey.ts";
import type { FieldReport } from "@/shared/api/Outcome.ts";

/** The Passkeys page: the list, and the one change under way or its end. */
export interface PasskeysState {
  readonly passkeys: readonly Passkey[];
  /** The list has been read from the server at least once. */
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  /** Adding, renaming or removing is under way. */
  readonly isSaving: boolean;
  readonly isError: boolean;
  /** The failure's words, or the success's ("Passkey added."). */
  readonly message: string;
  readonly isSuccess: boolean;
  readonly fields?: FieldReport;
}

export function passkeysState(fields: Partial<PasskeysState> = {}): PasskeysState {
  return {
    passkeys: [],
    isLoaded: false,
    isLoading: false,
    isSaving: false,
    isError: false,
    message: "",
    isSuccess: false,
    ...fields,
  };
}

/*
 * An alias, as the PIN steps add nothing to the shared request state.
 */
import type { RequestState } from "@/shared/state/RequestState.ts";

export type OtpForPassResetState = RequestState;

/*
 * Names the shared request state for use by OtpForPassResetCubit.
 */
import type { RequestState } from "../RequestState.ts";

export type OtpForPassResetState = RequestState;

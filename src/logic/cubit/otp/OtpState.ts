/*
 * Names the shared request state for use by OtpCubit.
 */
import type { RequestState } from "../RequestState.ts";

export type OtpState = RequestState;

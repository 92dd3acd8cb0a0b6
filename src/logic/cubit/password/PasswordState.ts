/*
 * Names the shared request state for use by PasswordCubit.
 */
import type { RequestState } from "../RequestState.ts";

export type PasswordState = RequestState;

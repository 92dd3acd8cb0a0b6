/*
 * Names the shared request state for use by LoginCubit.
 */
import type { RequestState } from "../RequestState.ts";

export type LoginState = RequestState;

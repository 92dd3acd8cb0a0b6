/*
 * Aliases the shared request state, which RegisterCubit emits at each registration step.
 */
import type { RequestState } from "../RequestState.ts";

export type RegisterState = RequestState;

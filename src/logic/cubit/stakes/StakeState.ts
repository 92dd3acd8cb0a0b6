/*
 * Aliases the shared action state, adding no fields for stakes.
 */
import type { ActionState } from "../RequestState.ts";

export type StakeState = ActionState;

/*
 * Aliases the shared action state, adding no fields for the profile.
 */
import type { ActionState } from "../RequestState.ts";

export type ProfileState = ActionState;

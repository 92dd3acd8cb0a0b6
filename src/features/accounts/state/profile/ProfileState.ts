/*
 * An alias, as a profile save needs only the shared action state.
 */
import type { ActionState } from "@/shared/state/RequestState.ts";

export type ProfileState = ActionState;

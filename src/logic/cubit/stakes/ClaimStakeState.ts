import type { ActionState } from "../RequestState.ts";

export type ClaimStakeState = ActionState;

import type { AutoplaySource } from "../api/AutoplayController.ts";
import type { AutoplayPlan } from "../api/AutoplayPlan.ts";

/** How the last start or stop ended; the message is the server's (or the failure's). */
export interface AutoplayResult {
  readonly kind: "started" | "stopped" | "refused" | "unconfirmed";
  readonly message: string;
  /** The plan started or stopped; null for a refusal. */
  readonly plan: AutoplayPlan | null;
}

export interface AutoplayState {
  /** The player's plans, newest first; null until loaded once. */
  readonly plans: readonly AutoplayPlan[] | null;
  readonly isLoading: boolean;
  /** The last load failed (the plans shown, if any, are the last known). */
  readonly loadFailed: boolean;
  readonly isStarting: boolean;
  /** The plan being stopped. */
  readonly stoppingId: string | null;
  /** A wallet stake just placed, offered as a plan on the Stakes tab until started or dismissed. */
  readonly offer: AutoplaySource | null;
}

export function autoplayState(fields: Partial<AutoplayState> = {}): AutoplayState {
  return {
    plans: null,
    isLoading: false,
    loadFailed: false,
    isStarting: false,
    stoppingId: null,
    offer: null,
    ...fields,
  };
}

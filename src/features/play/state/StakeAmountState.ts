import { decodePricing, type Pricing } from "@/features/tickets/index.ts";
import type { FieldReport } from "@/shared/api/Outcome.ts";

export interface StakeAmountState {
  readonly isError: boolean;
  readonly message: string;
  readonly pricing: Pricing;
  /** The pricing request this state belongs to (0 before the first). */
  readonly request: number;
  /** False for the fresh state a request starts with, true for its answer. */
  readonly isAnswer: boolean;
  /** A refusal's field report ("amount", …), for the play screen's fields; absent otherwise. */
  readonly fields?: FieldReport;
}

/** Nothing priced. */
const NO_PRICING: Pricing = decodePricing(undefined);

export function stakeAmountState(fields: Partial<StakeAmountState> = {}): StakeAmountState {
  return { isError: false, message: "", pricing: NO_PRICING, request: 0, isAnswer: false, ...fields };
}

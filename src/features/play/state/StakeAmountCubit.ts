import type { StakeSelection } from "@/features/tickets/index.ts";
import { StakesController } from "@/features/tickets/index.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { fieldsOf } from "@/shared/state/RequestState.ts";
import { type StakeAmountState, stakeAmountState } from "./StakeAmountState.ts";

/**
 * Line pricing. Only the latest request may answer: each request takes a number, and an answer
 * (success or failure) arrives to nothing once a newer request has started or `dropPending` has
 * been called (a local reset of the selection, the play screen closing). The holder is shared, so
 * an answer asked for by a play screen that has closed never reaches the next one.
 */
export class StakeAmountCubit extends Cubit<StakeAmountState> {
  private latest = 0;

  constructor() {
    super(stakeAmountState());
  }

  /** Answers still on their way are dropped; the state stays as it is. */
  dropPending(): void {
    this.latest++;
  }

  /**
   * Emits a fresh state for a new request (no loading flag, nothing priced), then its answer if
   * it is still the latest. Resolves with the request's number.
   */
  async getAmount(context: AppContext, selection: StakeSelection): Promise<number> {
    const request = ++this.latest;
    this.emit(stakeAmountState({ request }));
    const outcome = await StakesController.getAmount(context, selection);
    if (request !== this.latest) return request;
    if (outcome.kind === "ok") {
      this.emit(stakeAmountState({ request, isAnswer: true, pricing: outcome.value }));
    } else {
      const fields = outcome.kind === "refused" ? fieldsOf(outcome) : {};
      this.emit(
        stakeAmountState({ request, isAnswer: true, isError: true, message: outcome.message, ...fields }),
      );
    }
    return request;
  }
}

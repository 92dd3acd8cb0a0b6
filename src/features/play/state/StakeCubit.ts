import type { StakeOrder } from "@/features/tickets/index.ts";
import { StakesController } from "@/features/tickets/index.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { AttemptKey } from "@/shared/state/AttemptKey.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { fieldsOf } from "@/shared/state/RequestState.ts";
import { type StakeState, stakeState } from "./StakeState.ts";

/**
 * Places stakes. One stake runs at a time: a call made while one is under way (a double tap,
 * Enter pressed twice) sends nothing. Each state names its request and the payment method it
 * was sent with, so the outcome is handled the way that stake was paid. A stake whose answer could
 * not be read ends "unconfirmed" and keeps its idempotency key: pressing "Play" again on the same
 * confirmation sends the same key, so the stake is placed at most once.
 */
export class StakeCubit extends Cubit<StakeState> {
  private requests = 0;
  private readonly attempt: AttemptKey;

  constructor(makeKey?: () => string) {
    super(stakeState());
    this.attempt = new AttemptKey(makeKey);
  }

  /**
   * A new confirmation is a new attempt: its first "Play" gets a key of its own. A confirmation
   * opened again while a stake is on its way keeps that stake's attempt, so should its answer be
   * lost, "Play" sends its key again and it is placed at most once.
   */
  newAttempt(): void {
    if (!this.state.isLoading) this.attempt.settle();
  }

  /** Resolves with the final state, or null when refused because a stake is under way. */
  async stake(context: AppContext, order: StakeOrder): Promise<StakeState | null> {
    if (this.state.isLoading) return null;
    const request = ++this.requests;
    const { gameId, betType, numbers, dates, amount, paymentMethod, channel } = order;
    this.emit(stakeState({ request, paymentMethod, isLoading: true }));
    const key = this.attempt.keyFor(
      JSON.stringify([gameId, betType, numbers, dates, amount, paymentMethod, channel]),
    );
    const outcome = await StakesController.stake(context, order, key);
    const { message } = outcome;
    if (outcome.kind === "unconfirmed") {
      const unconfirmed = stakeState({ request, paymentMethod, message, isUnconfirmed: true });
      this.emit(unconfirmed);
      return unconfirmed;
    }
    this.attempt.settle();
    // A refusal keeps its field report: a refusal of the dates means a draw has closed.
    const ended =
      outcome.kind === "ok"
        ? { isSuccess: true }
        : { isError: true, ...(outcome.kind === "refused" ? fieldsOf(outcome) : {}) };
    const next = stakeState({ request, paymentMethod, message, ...ended });
    this.emit(next);
    return next;
  }
}

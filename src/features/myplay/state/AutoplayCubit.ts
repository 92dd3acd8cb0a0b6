import type { Outcome } from "@/shared/api/Outcome.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { AttemptKey } from "@/shared/state/AttemptKey.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { AutoplayController, type AutoplayOrder, type AutoplaySource } from "../api/AutoplayController.ts";
import type { AutoplayPlan } from "../api/AutoplayPlan.ts";
import { type AutoplayResult, type AutoplayState, autoplayState } from "./AutoplayState.ts";

/**
 * The player's autoplay plans: loaded by My play, started from the plan sheet, stopped from My
 * play. A start whose answer could not be read ends "unconfirmed" and keeps its idempotency key, so
 * pressing again cannot start a second plan.
 */
export class AutoplayCubit extends Cubit<AutoplayState> {
  private readonly attempt: AttemptKey;

  constructor(makeKey?: () => string) {
    super(autoplayState());
    this.attempt = new AttemptKey(makeKey);
  }

  async load(context: AppContext): Promise<void> {
    const session = playerSession();
    this.emit({ ...this.state, isLoading: true });
    const outcome = await AutoplayController.getPlans(context);
    if (session.ended) return;
    this.emit(
      outcome.kind === "ok"
        ? { ...this.state, isLoading: false, loadFailed: false, plans: outcome.value }
        : { ...this.state, isLoading: false, loadFailed: true },
    );
  }

  /** Starts a plan; answers how it ended (null when a start is already under way). */
  async start(context: AppContext, order: AutoplayOrder): Promise<AutoplayResult | null> {
    if (this.state.isStarting) return null;
    const session = playerSession();
    this.emit({ ...this.state, isStarting: true, result: null });
    const outcome = await AutoplayController.startPlan(
      context,
      order,
      this.attempt.keyFor(JSON.stringify(order)),
    );
    if (outcome.kind !== "unconfirmed") this.attempt.settle();
    const result = resultOf(outcome, "started");
    if (session.ended) return result;
    const plans = result.plan && this.state.plans ? [result.plan, ...this.state.plans] : this.state.plans;
    const offer = result.kind === "started" ? null : this.state.offer;
    this.emit({ ...this.state, isStarting: false, plans, result, offer });
    return result;
  }

  /** Offers the numbers of a wallet stake just placed as a plan. */
  offer(source: AutoplaySource): void {
    this.emit({ ...this.state, offer: source });
  }

  dismissOffer(): void {
    if (this.state.offer !== null) this.emit({ ...this.state, offer: null });
  }

  async stop(context: AppContext, id: string): Promise<AutoplayResult | null> {
    if (this.state.stoppingId !== null) return null;
    const session = playerSession();
    this.emit({ ...this.state, stoppingId: id, result: null });
    const outcome = await AutoplayController.stopPlan(context, id);
    const result = resultOf(outcome, "stopped");
    if (session.ended) return result;
    const stopped = result.plan;
    const plans = stopped
      ? (this.state.plans ?? []).map((plan) => (plan.id === stopped.id ? stopped : plan))
      : this.state.plans;
    this.emit({ ...this.state, stoppingId: null, plans, result });
    return result;
  }
}

function resultOf(outcome: Outcome<AutoplayPlan | null>, done: "started" | "stopped"): AutoplayResult {
  if (outcome.kind === "ok") return { kind: done, message: outcome.message, plan: outcome.value };
  return {
    kind: outcome.kind === "unconfirmed" ? "unconfirmed" : "refused",
    message: outcome.message,
    plan: null,
  };
}

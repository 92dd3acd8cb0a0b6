/*
 * Sends the autoplay requests and turns each answer into the holder's next state. AutoplayCubit
 * sets the starting or stopping mark before it calls in here, and the matching function clears it
 * with the answer. State is read again after each wait, so changes made meanwhile, such as a new
 * offer, are kept.
 */
import type { Outcome } from "@/shared/api/Outcome.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import type { AttemptKey } from "@/shared/state/AttemptKey.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { AutoplayController, type AutoplayOrder } from "../api/AutoplayController.ts";
import type { AutoplayPlan } from "../api/AutoplayPlan.ts";
import type { AutoplayResult, AutoplayState } from "./AutoplayState.ts";

// The holder's requests and what their answers do to its state; an answer that arrives after its
// session ended changes nothing.

/** What the requests need of AutoplayCubit. */
interface Holder {
  readonly state: AutoplayState;
  readonly attempt: AttemptKey;
  emit(state: AutoplayState): void;
}

export async function loadPlans(cubit: Holder, context: AppContext): Promise<void> {
  const session = playerSession();
  cubit.emit({ ...cubit.state, isLoading: true });
  const outcome = await AutoplayController.getPlans(context);
  if (session.ended) return;
  // A failed load leaves the plans as they were, so a list already shown stays.
  cubit.emit(
    outcome.kind === "ok"
      ? { ...cubit.state, isLoading: false, loadFailed: false, plans: outcome.value }
      : { ...cubit.state, isLoading: false, loadFailed: true },
  );
}

export async function startPlan(
  cubit: Holder,
  context: AppContext,
  order: AutoplayOrder,
): Promise<AutoplayResult> {
  const session = playerSession();
  const key = cubit.attempt.keyFor(JSON.stringify(order));
  const outcome = await AutoplayController.startPlan(context, order, key);
  // Settled before the session check, so a definite answer releases the key even when the session
  // has ended.
  if (outcome.kind !== "unconfirmed") cubit.attempt.settle();
  const result = resultOf(outcome, "started");
  if (session.ended) return result;
  const { plans, offer } = cubit.state;
  // Plans not loaded yet stay null: a list holding just the new plan would pass for the whole
  // list.
  cubit.emit({
    ...cubit.state,
    isStarting: false,
    plans: result.plan && plans ? [result.plan, ...plans] : plans,
    offer: result.kind === "started" ? null : offer,
  });
  return result;
}

export async function stopPlan(cubit: Holder, context: AppContext, id: string): Promise<AutoplayResult> {
  const session = playerSession();
  const result = resultOf(await AutoplayController.stopPlan(context, id), "stopped");
  if (session.ended) return result;
  const stopped = result.plan;
  const plans = cubit.state.plans;
  // The stopped plan is replaced where it stands, so the order of the list does not change.
  cubit.emit({
    ...cubit.state,
    stoppingId: null,
    plans: stopped && plans ? plans.map((plan) => (plan.id === stopped.id ? stopped : plan)) : plans,
  });
  return result;
}

/**
 * An outcome neither ok nor unconfirmed counts as refused.
 */
function resultOf(outcome: Outcome<AutoplayPlan | null>, done: "started" | "stopped"): AutoplayResult {
  if (outcome.kind === "ok") return { kind: done, message: outcome.message, plan: outcome.value };
  return {
    kind: outcome.kind === "unconfirmed" ? "unconfirmed" : "refused",
    message: outcome.message,
    plan: null,
  };
}

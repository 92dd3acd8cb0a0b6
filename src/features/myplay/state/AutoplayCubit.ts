import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { AttemptKey } from "@/shared/state/AttemptKey.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import type { AutoplayOrder, AutoplaySource } from "../api/AutoplayController.ts";
import { type AutoplayResult, type AutoplayState, autoplayState } from "./AutoplayState.ts";

/**
 * The requests load with the first of them: the holder is registered at start-up, and the first
 * visit need not carry what only My play and the plan sheet use.
 */
const requests = () => import("./autoplayRequests.ts");

/**
 * The player's autoplay plans: loaded by My play, started from the plan sheet, stopped from My
 * play; and the offer of a wallet stake just placed. A start whose answer could not be read ends
 * "unconfirmed" and keeps its idempotency key, so pressing again cannot start a second plan.
 */
export class AutoplayCubit extends Cubit<AutoplayState> {
  /** The start's idempotency key, kept while its outcome is unknown. */
  readonly attempt: AttemptKey;

  constructor(makeKey?: () => string) {
    super(autoplayState());
    this.attempt = new AttemptKey(makeKey);
  }

  async load(context: AppContext): Promise<void> {
    await (await requests()).loadPlans(this, context);
  }

  /** Starts a plan; answers how it ended (null when a start is already under way). */
  async start(context: AppContext, order: AutoplayOrder): Promise<AutoplayResult | null> {
    if (this.state.isStarting) return null;
    this.emit({ ...this.state, isStarting: true });
    return (await requests()).startPlan(this, context, order);
  }

  /** Stops a plan; answers how it ended (null when a stop is already under way). */
  async stop(context: AppContext, id: string): Promise<AutoplayResult | null> {
    if (this.state.stoppingId !== null) return null;
    this.emit({ ...this.state, stoppingId: id });
    return (await requests()).stopPlan(this, context, id);
  }

  /** Offers the numbers of a wallet stake just placed as a plan; null takes the offer back ("Not now"). */
  offer(source: AutoplaySource | null): void {
    this.emit({ ...this.state, offer: source });
  }
}

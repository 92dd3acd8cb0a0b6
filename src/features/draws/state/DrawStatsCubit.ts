import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import type { DrawFigures, Period } from "../api/DrawFigures.ts";
import { DrawFiguresController } from "../api/DrawFiguresController.ts";
import type { DrawStatsState } from "./DrawStatsState.ts";

interface Kept {
  readonly figures: DrawFigures;
  readonly at: number;
}

/**
 * The figures of past draws by period. The last answer of each period is kept here for the run
 * (not in the account box): offline, the statistics show it with its time instead of a blank
 * page. Only the newest request's answer is shown. Draws are no player data: the figures outlive
 * a logout. The statistics register it at their first showing, so its code loads with theirs.
 */
export class DrawStatsCubit extends Cubit<DrawStatsState> {
  private latest = 0;
  private readonly kept = new Map<Period, Kept>();

  constructor(private readonly now: () => number = Date.now) {
    super({ period: "10", isLoading: false, figures: null, fetchedAt: null, failure: null });
  }

  /** The period's figures; the last ones of the period stay on view while they load. */
  async load(context: AppContext, period: Period): Promise<void> {
    const request = ++this.latest;
    this.emit(this.shown(period, true, null));
    const outcome = await DrawFiguresController.getStats(context, period);
    if (outcome.kind === "ok") this.kept.set(period, { figures: outcome.value, at: this.now() });
    if (request === this.latest)
      this.emit(this.shown(period, false, outcome.kind === "ok" ? null : outcome.message));
  }

  /** The period's last figures of this run, if any. */
  private shown(period: Period, isLoading: boolean, failure: string | null): DrawStatsState {
    const kept = this.kept.get(period);
    return { period, isLoading, figures: kept?.figures ?? null, fetchedAt: kept?.at ?? null, failure };
  }
}

import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { fieldsOf } from "@/shared/state/RequestState.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { LimitsController } from "../api/LimitsController.ts";
import { type LimitsState, limitsState } from "./LimitsState.ts";

/** The weekly stake limit: loaded by "My play" and the play screen, set on "My play". */
export class LimitsCubit extends Cubit<LimitsState> {
  /** The amount of the last save asked for ("Try again" sends it again). */
  private lastAsked: string | null = null;

  constructor() {
    super(limitsState());
  }

  /** A failed load keeps the last known limit; a 404 marks limits as not available. */
  async getLimits(context: AppContext): Promise<void> {
    const session = playerSession();
    this.emit(limitsState({ isLoading: true, limit: this.state.limit }));
    const outcome = await LimitsController.getLimits(context);
    if (session.ended) return;
    if (outcome.kind === "ok" && outcome.value !== null) this.emit(limitsState({ limit: outcome.value }));
    else this.emit(limitsState({ isAbsent: outcome.kind === "absent", limit: this.state.limit }));
  }

  /** Sends the amount as typed, or null for no limit. */
  async setLimit(context: AppContext, amount: string | null): Promise<void> {
    if (this.state.isSaving) return;
    this.lastAsked = amount;
    const limit = this.state.limit;
    this.emit(limitsState({ isSaving: true, limit }));
    const outcome = await LimitsController.setLimit(context, amount);
    if (outcome.kind === "ok" && outcome.value !== null) {
      this.emit(limitsState({ isSuccess: true, message: outcome.message, limit: outcome.value }));
    } else {
      const fields = outcome.kind === "refused" ? fieldsOf(outcome) : {};
      this.emit(limitsState({ isError: true, message: outcome.message, limit, ...fields }));
    }
  }

  /** A newer message takes the place of a failed save's: its words and "Try again" go. */
  dismissError(): void {
    if (this.state.isError) this.emit(limitsState({ limit: this.state.limit }));
  }

  /** Sends the last save again, after its failure. */
  retrySave(context: AppContext): Promise<void> {
    return this.setLimit(context, this.lastAsked);
  }
}

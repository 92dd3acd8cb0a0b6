/*
 * Loads the play summary and publishes each stage of the request as a complete new state, in which
 * whatever is not named returns to its default.
 */
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { PlayController } from "../api/PlayController.ts";
import { type PlaySummaryState, playSummaryState } from "./PlaySummaryState.ts";

/** What the player staked and won, as the server computes it. The last summary stays while reloading. */
export class PlaySummaryCubit extends Cubit<PlaySummaryState> {
  constructor() {
    super(playSummaryState());
  }

  async getSummary(context: AppContext): Promise<void> {
    // Taken before the request, so that an answer arriving after this session has ended is dropped
    // and never shown to the next player.
    const session = playerSession();
    this.emit(playSummaryState({ isLoading: true, summary: this.state.summary }));
    const outcome = await PlayController.getSummary(context);
    if (session.ended) return;
    if (outcome.kind === "ok" && outcome.value !== null) {
      this.emit(playSummaryState({ summary: outcome.value }));
    } else {
      // Names no summary, so a failed load clears the one kept while loading.
      this.emit(
        playSummaryState({ isAbsent: outcome.kind === "absent", isError: true, message: outcome.message }),
      );
    }
  }
}

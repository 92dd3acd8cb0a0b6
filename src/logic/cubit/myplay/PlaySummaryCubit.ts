/*
 * Loads the play summary through PlayController and publishes a complete new state before and
 * after the request.
 */
import { PlayController } from "../../../controllers/PlayController.ts";
import { isSuccess } from "../../../models/ApiResponse.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import { isJsonObject } from "../../../models/jsonValues.ts";
import { playerSession } from "../../../storage/user/PlayerSession.ts";
import { Cubit } from "../Cubit.ts";
import { type PlaySummaryState, playSummaryState } from "./PlaySummaryState.ts";

/** What the player staked and won, as the server computes it. The last summary stays while reloading. */
export class PlaySummaryCubit extends Cubit<PlaySummaryState> {
  constructor() {
    super(playSummaryState());
  }

  async getSummary(context: AppContext): Promise<void> {
    // Taken before the request, so that an answer arriving after this session has ended is
    // dropped.
    const session = playerSession();
    this.emit(playSummaryState({ isLoading: true, summary: this.state.summary }));
    const response = await PlayController.getSummary(context);
    if (session.ended) return;
    if (isSuccess(response) && isJsonObject(response.data)) {
      this.emit(playSummaryState({ summary: response.data }));
    } else {
      // A success whose data is no object lands here too. No summary is passed, so it goes back to
      // null.
      this.emit(playSummaryState({ isAbsent: response.absent, isError: true, message: response.message }));
    }
  }
}

import { Globals } from "../../../constants/Globals.ts";
import { DrawsController } from "../../../controllers/DrawsController.ts";
import { isNoAnswerText } from "../../../controllers/requestFailure.ts";
import { isSuccess } from "../../../models/ApiResponse.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import { HiveStore } from "../../../storage/user/HiveStore.ts";
import { Cubit } from "../Cubit.ts";
import type { DrawsState } from "./DrawsState.ts";

/**
 * The past draws, shared by the home screen and the draws screen. The state follows the latest
 * request: an answer that arrives after a newer request was made is not shown (a full list that
 * comes in after a date search would otherwise replace the filtered list while the field still
 * shows the date), though a full list still refreshes the cache.
 */
export class DrawsCubit extends Cubit<DrawsState> {
  private latest = 0;

  constructor() {
    super({ isLoading: false, draws: [] });
  }

  /** The full list; the cached list stays visible while it loads. Only this list fills the cache. */
  async getDraws(context: AppContext): Promise<void> {
    const request = ++this.latest;
    // Of the session that asked: an answer that comes after a logout is not kept in the next box.
    const store = new HiveStore();
    this.emit({ isLoading: true, draws: Globals.drawsData });
    const response = await DrawsController.getDraws(context);
    const list = isSuccess(response) && Array.isArray(response.data) ? response.data : null;
    if (list) {
      Globals.drawsData = list;
      void store.saveLastList("draws", list);
    }
    // Without a network what was last loaded stays on view.
    const shown = list ?? (isNoAnswerText(response.message) ? Globals.drawsData : []);
    if (request === this.latest) this.emit({ isLoading: false, draws: shown });
  }

  /** The draws of one day ("yyyy-MM-dd"); the cache is not touched. */
  async getDrawsByDate(context: AppContext, date: string): Promise<void> {
    const request = ++this.latest;
    this.emit({ isLoading: true, draws: [] });
    const response = await DrawsController.getDrawsByDate(context, date);
    const list = isSuccess(response) && Array.isArray(response.data) ? response.data : [];
    if (request === this.latest) this.emit({ isLoading: false, draws: list });
  }
}

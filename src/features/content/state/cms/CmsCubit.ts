/*
 * Turns one page request into two states: loading, then either the pages or the reason for
 * failure.
 */
import { CmsController } from "@/features/content/api/CmsController.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import type { CmsState } from "./CmsState.ts";

/** The how-to-play page, fetched each time its screen opens. */
export class CmsCubit extends Cubit<CmsState> {
  constructor() {
    super({ isLoading: false, pages: [], failure: null });
  }

  async getPage(context: AppContext): Promise<void> {
    // Clears earlier pages and an earlier failure, so a reload does not show old content beside
    // the loading flag.
    this.emit({ isLoading: true, pages: [], failure: null });
    const outcome = await CmsController.getPage(context);
    if (outcome.kind === "ok") this.emit({ isLoading: false, pages: outcome.value, failure: null });
    else this.emit({ isLoading: false, pages: [], failure: outcome.message });
  }
}

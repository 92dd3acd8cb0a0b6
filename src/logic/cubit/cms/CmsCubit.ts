/*
 * Loads the page through the controller and publishes loading, then either the pages or a failure
 * text.
 */
import { CmsController } from "../../../controllers/CmsController.ts";
import { UNREADABLE_TEXT } from "../../../controllers/requestFailure.ts";
import { isSuccess } from "../../../models/ApiResponse.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import { Cubit } from "../Cubit.ts";
import type { CmsState } from "./CmsState.ts";

/** The how-to-play page, fetched each time its screen opens. */
export class CmsCubit extends Cubit<CmsState> {
  constructor() {
    super({ isLoading: false, pages: [], failure: null });
  }

  async getPage(context: AppContext): Promise<void> {
    // Clears the earlier pages and failure, so neither shows during a reload.
    this.emit({ isLoading: true, pages: [], failure: null });
    const response = await CmsController.getPage(context);
    if (isSuccess(response) && Array.isArray(response.data)) {
      this.emit({ isLoading: false, pages: response.data, failure: null });
    } else {
      // A success without a list has no failure message of its own, so a fixed text stands in.
      this.emit({
        isLoading: false,
        pages: [],
        failure: isSuccess(response) ? UNREADABLE_TEXT : response.message,
      });
    }
  }
}

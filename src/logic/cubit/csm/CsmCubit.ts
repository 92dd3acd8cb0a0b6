/*
 * Loads the page through the controller and publishes a loading state, then the result.
 */
import { CsmController } from "../../../controllers/CsmController.ts";
import { isSuccess } from "../../../models/ApiResponse.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import { Cubit } from "../Cubit.ts";
import type { CsmState } from "./CsmState.ts";

/** The how-to-play page, fetched each time its screen opens. */
export class CsmCubit extends Cubit<CsmState> {
  constructor() {
    super({ isLoading: false, pages: [] });
  }

  async getPage(context: AppContext): Promise<void> {
    this.emit({ isLoading: true, pages: [] });
    const response = await CsmController.getPage(context);
    // A refusal and a success without a list both end as an empty list; the state carries no
    // reason.
    const pages = isSuccess(response) && Array.isArray(response.data) ? response.data : [];
    this.emit({ isLoading: false, pages });
  }
}

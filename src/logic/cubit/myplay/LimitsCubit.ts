import { LimitsController } from "../../../controllers/LimitsController.ts";
import { isSuccess } from "../../../models/ApiResponse.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import { isJsonObject } from "../../../models/jsonValues.ts";
import { playerSession } from "../../../storage/user/PlayerSession.ts";
import { Cubit } from "../Cubit.ts";
import { fieldsOf } from "../RequestState.ts";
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
    const response = await LimitsController.getLimits(context);
    if (session.ended) return;
    if (isSuccess(response) && isJsonObject(response.data)) this.emit(limitsState({ limit: response.data }));
    else this.emit(limitsState({ isAbsent: response.absent, limit: this.state.limit }));
  }

  /** Sends the amount as typed, or null for no limit. */
  async setLimit(context: AppContext, amount: string | null): Promise<void> {
    if (this.state.isSaving) return;
    this.lastAsked = amount;
    const limit = this.state.limit;
    this.emit(limitsState({ isSaving: true, limit }));
    const response = await LimitsController.setLimit(context, amount);
    if (isSuccess(response) && isJsonObject(response.data)) {
      this.emit(limitsState({ isSuccess: true, message: response.message, limit: response.data }));
    } else {
      this.emit(limitsState({ isError: true, message: response.message, limit, ...fieldsOf(response) }));
    }
  }

  /** Sends the last save again, after its failure. */
  retrySave(context: AppContext): Promise<void> {
    return this.setLimit(context, this.lastAsked);
  }
}

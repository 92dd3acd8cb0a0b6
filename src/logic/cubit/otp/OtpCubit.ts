import { AccountController } from "../../../controllers/AccountController.ts";
import { requestFailureText } from "../../../controllers/requestFailure.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import type { Box } from "../../../storage/box/Box.ts";
import { Cubit } from "../Cubit.ts";
import { requestState } from "../RequestState.ts";
import type { OtpState } from "./OtpState.ts";
import { type ResendOutcome, resendFailure, resendOutcome } from "./ResendOutcome.ts";

export class OtpCubit extends Cubit<OtpState> {
  constructor(readonly box: Box) {
    super(requestState());
  }

  /**
   * Checks the six digits with the stored token. On success the verified user is stored before the
   * profile completion replaces the PIN screen; a 401 logs out instead.
   */
  async verifyAccOtp(context: AppContext, otp: string): Promise<void> {
    this.emit(requestState({ isLoading: true }));
    try {
      const answer = await AccountController.verifyAccountPin(context, otp, this.box);
      this.emit(requestState());
      if (answer.status === "success") {
        context.replaceRoute("/completeprofile");
        return;
      }
      this.emit(requestState({ isError: true, message: answer.message }));
    } catch (error) {
      this.emit(requestState({ isError: true, message: requestFailureText(error) }));
    }
  }

  /** Asks for a new PIN for the stored phone, without a state change; tells how it ended. */
  async resendOtp(context: AppContext): Promise<ResendOutcome> {
    try {
      return resendOutcome(await AccountController.resendAccountPin(context, this.box));
    } catch (error) {
      return resendFailure(error);
    }
  }
}

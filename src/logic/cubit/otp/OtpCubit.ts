import { AccountController } from "../../../controllers/AccountController.ts";
import { isTransportFailure, requestFailureText } from "../../../controllers/requestFailure.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import type { Box } from "../../../storage/box/Box.ts";
import { Cubit } from "../Cubit.ts";
import { requestState } from "../RequestState.ts";
import type { OtpState } from "./OtpState.ts";

export class OtpCubit extends Cubit<OtpState> {
  constructor(readonly box: Box) {
    super(requestState());
  }

  /** Checks the six digits with the stored token; the profile completion replaces the PIN screen. */
  async verifyAccOtp(context: AppContext, otp: string): Promise<void> {
    this.emit(requestState({ isLoading: true }));
    try {
      const answer = await AccountController.verifyAccountPin(otp, this.box);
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

  /** Asks for a new PIN for the stored phone. Its answer is not used; a failure is not reported. */
  async resendOtp(): Promise<void> {
    try {
      await AccountController.resendAccountPin(this.box);
    } catch (error) {
      if (!isTransportFailure(error)) console.error("PIN resend failed", error);
    }
  }
}

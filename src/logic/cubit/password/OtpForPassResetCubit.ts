import { Globals } from "../../../constants/Globals.ts";
import { type AccountAnswer, AccountController } from "../../../controllers/AccountController.ts";
import { isTransportFailure, requestFailureText } from "../../../controllers/requestFailure.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import { Cubit } from "../Cubit.ts";
import { type ResendOutcome, resendFailure, resendOutcome } from "../otp/ResendOutcome.ts";
import { requestState } from "../RequestState.ts";
import type { OtpForPassResetState } from "./OtpForPassResetState.ts";

/** The first two steps of a password reset: ask for a PIN for a phone, then check it. */
export class OtpForPassResetCubit extends Cubit<OtpForPassResetState> {
  constructor() {
    super(requestState());
  }

  /** Asks for a PIN; on success the phone is kept for the next steps and the PIN screen opens. */
  async sendOtp(context: AppContext, phone: string): Promise<void> {
    this.emit(requestState({ isLoading: true }));
    let answer: AccountAnswer;
    try {
      answer = await AccountController.resetPin({ phone });
    } catch (error) {
      // An unreadable answer ends the loading state too, as "Server Error".
      this.emit(requestState({ isError: true, message: requestFailureText(error) }));
      return;
    }
    this.emit(requestState());
    if (answer.status === "success") {
      Globals.resetPhone = phone;
      context.replaceRoute("/otp_resetpass");
      return;
    }
    this.emit(requestState({ isError: true, message: answer.message }));
  }

  /**
   * Checks the PIN for the kept phone; on success the PIN is kept and the new-password screen
   * opens. No loading state: the screen shows its own notice. A request that cannot be made
   * changes nothing; an unreadable answer is reported as "Server Error".
   */
  async verifyOtp(context: AppContext, otp: string): Promise<void> {
    let answer: AccountAnswer;
    try {
      answer = await AccountController.resetPin({ phone: Globals.resetPhone ?? null, otp });
    } catch (error) {
      if (isTransportFailure(error)) return;
      this.emit(requestState({ isError: true, message: requestFailureText(error) }));
      return;
    }
    this.emit(requestState());
    if (answer.status === "success") {
      Globals.resetOtp = otp;
      context.replaceRoute("/new_password");
      return;
    }
    this.emit(requestState({ isError: true, message: answer.message }));
  }

  /** Sends another PIN to the kept phone, without a state change; tells how it ended. */
  async resendOtp(): Promise<ResendOutcome> {
    try {
      return resendOutcome(await AccountController.resetPin({ phone: Globals.resetPhone ?? null }));
    } catch (error) {
      return resendFailure(error);
    }
  }
}

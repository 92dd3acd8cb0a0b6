import { AccountController } from "@/features/accounts/api/AccountController.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { requestState } from "@/shared/state/RequestState.ts";
import type { Box } from "@/storage/box/Box.ts";
import type { OtpState } from "./OtpState.ts";
import { type ResendOutcome, resendOutcome } from "./ResendOutcome.ts";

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
    const outcome = await AccountController.verifyAccountPin(context, otp, this.box);
    switch (outcome.kind) {
      case "ok":
        this.emit(requestState());
        context.replaceRoute("/completeprofile");
        return;
      case "refused":
        this.emit(requestState());
        this.emit(requestState({ isError: true, message: outcome.message }));
        return;
      default:
        this.emit(requestState({ isError: true, message: outcome.message }));
    }
  }

  /** Asks for a new PIN for the stored phone, without a state change; tells how it ended. */
  async resendOtp(context: AppContext): Promise<ResendOutcome> {
    return resendOutcome(await AccountController.resendAccountPin(context, this.box));
  }
}

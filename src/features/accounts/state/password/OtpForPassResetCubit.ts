import { AccountController } from "@/features/accounts/api/AccountController.ts";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import type { PasswordResetSteps } from "@/features/accounts/api/PasswordReset.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { requestState } from "@/shared/state/RequestState.ts";
import { type ResendOutcome, resendOutcome } from "../otp/ResendOutcome.ts";
import type { OtpForPassResetState } from "./OtpForPassResetState.ts";

/**
 * The first two steps of a password reset: ask for a PIN for a phone, then check it. It keeps
 * the phone and the PIN of the steps that succeeded for the new-password step; a logout turns
 * both into empty texts.
 */
export class OtpForPassResetCubit extends Cubit<OtpForPassResetState> {
  private kept: PasswordResetSteps = { phone: null, otp: null };
  private readonly stopForgetting: () => void;

  constructor() {
    super(requestState());
    this.stopForgetting = AuthController.onLogout(() => {
      this.kept = { phone: "", otp: "" };
    });
  }

  override close(): void {
    this.stopForgetting();
    super.close();
  }

  /** The phone and PIN kept so far (null for a step that has not succeeded). */
  get steps(): PasswordResetSteps {
    return this.kept;
  }

  /** Asks for a PIN; on success the phone is kept for the next steps and the PIN screen opens. */
  async sendOtp(context: AppContext, phone: string): Promise<void> {
    this.emit(requestState({ isLoading: true }));
    const outcome = await AccountController.askResetPin(phone);
    switch (outcome.kind) {
      case "ok":
        this.emit(requestState());
        this.kept = { ...this.kept, phone };
        context.replaceRoute("/otp_resetpass");
        return;
      case "refused":
        this.emit(requestState());
        this.emit(requestState({ isError: true, message: outcome.message }));
        return;
      default:
        // An unreadable answer ends the loading state too, as "Server Error".
        this.emit(requestState({ isError: true, message: outcome.message }));
    }
  }

  /**
   * Checks the PIN for the kept phone; on success the PIN is kept and the new-password screen
   * opens. No loading state: the screen shows its own notice. A request that cannot be made
   * changes nothing; an unreadable answer is reported as "Server Error".
   */
  async verifyOtp(context: AppContext, otp: string): Promise<void> {
    const outcome = await AccountController.checkResetPin({ phone: this.kept.phone, otp });
    switch (outcome.kind) {
      case "ok":
        this.emit(requestState());
        this.kept = { ...this.kept, otp };
        context.replaceRoute("/new_password");
        return;
      case "refused":
        this.emit(requestState());
        this.emit(requestState({ isError: true, message: outcome.message }));
        return;
      case "unreachable":
        return;
      default:
        this.emit(requestState({ isError: true, message: outcome.message }));
    }
  }

  /** Sends another PIN to the kept phone, without a state change; tells how it ended. */
  async resendOtp(): Promise<ResendOutcome> {
    return resendOutcome(await AccountController.resendResetPin(this.kept.phone));
  }
}

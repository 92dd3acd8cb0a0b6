import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { StatusColors } from "@/shared/formatting/statusColors.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { requestState } from "@/shared/state/RequestState.ts";
import type { Box } from "@/storage/box/Box.ts";
import type { OtpForPassResetCubit } from "./OtpForPassResetCubit.ts";
import type { PasswordState } from "./PasswordState.ts";

/** The last step of a password reset: the new password for the phone and PIN the reset kept. */
export class PasswordCubit extends Cubit<PasswordState> {
  constructor(
    readonly box: Box,
    private readonly reset: OtpForPassResetCubit,
  ) {
    super(requestState());
  }

  /** On success the player is told "Password Reset" and sent to the login. */
  async resetPassword(context: AppContext, password: string): Promise<void> {
    this.emit(requestState({ isLoading: true }));
    const outcome = await AuthController.resetPass(context, { ...this.reset.steps, password });
    if (outcome.kind !== "ok") {
      this.emit(requestState({ isError: true, message: outcome.message }));
      return;
    }
    this.emit(requestState({ message: outcome.message }));
    if (!context.mounted) return;
    context.showSnackBar({ text: "Password Reset", background: StatusColors.green });
    context.replaceRoute("/login");
  }
}

import { AuthController } from "../../../controllers/AuthController.ts";
import { isSuccess } from "../../../models/ApiResponse.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import type { Box } from "../../../storage/box/Box.ts";
import { StatusColors } from "../../functions/statusColors.ts";
import { Cubit } from "../Cubit.ts";
import { requestState } from "../RequestState.ts";
import type { PasswordState } from "./PasswordState.ts";

/** The last step of a password reset: the new password for the kept phone and PIN. */
export class PasswordCubit extends Cubit<PasswordState> {
  constructor(readonly box: Box) {
    super(requestState());
  }

  /** On success the player is told "Password Reset" and sent to the login. */
  async resetPassword(context: AppContext, password: string): Promise<void> {
    this.emit(requestState({ isLoading: true }));
    const response = await AuthController.resetPass(context, password);
    if (!isSuccess(response)) {
      this.emit(requestState({ isError: true, message: response.message }));
      return;
    }
    this.emit(requestState({ message: response.message }));
    if (!context.mounted) return;
    context.showSnackBar({ text: "Password Reset", background: StatusColors.green });
    context.replaceRoute("/login");
  }
}

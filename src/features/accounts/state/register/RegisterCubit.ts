import { AccountController } from "@/features/accounts/api/AccountController.ts";
import type { Registration } from "@/features/accounts/api/Registration.ts";
import type { JsonObject } from "@/shared/api/jsonValues.ts";
import { requestFailureText } from "@/shared/api/requestFailure.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import { fieldsOf, requestState } from "@/shared/state/RequestState.ts";
import type { RegisterState } from "./RegisterState.ts";

export class RegisterCubit extends Cubit<RegisterState> {
  constructor() {
    super(requestState());
  }

  /**
   * Opens an account with a form-encoded request and no token. On success user and token are
   * stored and the PIN screen replaces the registration screen. A refusal's field report shows its messages one per line.
   */
  async registerUser(context: AppContext, registration: Registration): Promise<void> {
    this.emit(requestState({ isLoading: true }));
    const outcome = await AccountController.register(registration);
    switch (outcome.kind) {
      case "ok":
        this.emit(requestState());
        await this.keep(context, outcome.value);
        return;
      case "refused":
        this.emit(requestState());
        // Only an "error" refusal says what was wrong; another status gets the general words.
        this.emit(
          outcome.status === "error"
            ? requestState({ isError: true, message: outcome.message, ...fieldsOf(outcome) })
            : requestState({ isError: true, message: "Some error" }),
        );
        return;
      default:
        this.emit(requestState({ isError: true, message: outcome.message }));
    }
  }

  /** Stores user and token as the answer sent them, then opens the PIN screen. */
  private async keep(context: AppContext, registered: JsonObject): Promise<void> {
    try {
      await AccountController.keepAccount(registered);
      context.replaceRoute("/otp");
    } catch (error) {
      this.emit(requestState({ isError: true, message: requestFailureText(error) }));
    }
  }
}

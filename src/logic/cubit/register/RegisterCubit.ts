import { AccountController } from "../../../controllers/AccountController.ts";
import { requestFailureText } from "../../../controllers/requestFailure.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import type { Registration } from "../../../models/Registration.ts";
import { Cubit } from "../Cubit.ts";
import { fieldsOf, requestState } from "../RequestState.ts";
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
    try {
      const answer = await AccountController.register(registration);
      this.emit(requestState());
      if (answer.status === "success") {
        await AccountController.keepAccount(answer);
        context.replaceRoute("/otp");
      } else if (answer.status === "error") {
        this.emit(requestState({ isError: true, message: answer.message, ...fieldsOf(answer) }));
      } else {
        this.emit(requestState({ isError: true, message: "Some error" }));
      }
    } catch (error) {
      this.emit(requestState({ isError: true, message: requestFailureText(error) }));
    }
  }
}

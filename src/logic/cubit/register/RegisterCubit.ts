import { ApiEndpoints } from "../../../constants/ApiEndpoints.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import { DirectRequest } from "../../../services/DirectRequest.ts";
import { decodeJsonObject, readObject } from "../../../services/decodeJsonObject.ts";
import { printedText } from "../../../services/printedText.ts";
import { HiveStore } from "../../../storage/user/HiveStore.ts";
import { Cubit } from "../Cubit.ts";
import { requestState } from "../RequestState.ts";
import { requestFailureText } from "../requestFailureText.ts";
import type { RegisterState } from "./RegisterState.ts";

export class RegisterCubit extends Cubit<RegisterState> {
  constructor() {
    super(requestState());
  }

  /**
   * Opens an account with a form-encoded request and no token. On success user and token are
   * stored (user first, both awaited, so the PIN screen finds the token) and the PIN screen
   * replaces the registration screen. A refusal's message object shows in its printed form.
   */
  async registerUser(context: AppContext, email: string, password: string, phone: string): Promise<void> {
    this.emit(requestState({ isLoading: true }));
    try {
      const response = await DirectRequest.postForm(ApiEndpoints.register, { phone, email, password });
      const answer = decodeJsonObject(response);
      this.emit(requestState());
      if (answer.status === "success") {
        const user = readObject(answer, "user");
        await new HiveStore().saveUser(user);
        await new HiveStore().saveToken(answer);
        context.navigator.pushReplacementNamed("/otp");
      } else if (answer.status === "error") {
        const message = answer.message === undefined ? "" : printedText(answer.message);
        this.emit(requestState({ isError: true, message }));
      } else {
        this.emit(requestState({ isError: true, message: "Some error" }));
      }
    } catch (error) {
      this.emit(requestState({ isError: true, message: requestFailureText(error) }));
    }
  }
}

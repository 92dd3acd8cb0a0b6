import { ApiEndpoints } from "../../../constants/ApiEndpoints.ts";
import type { JsonValue } from "../../../constants/Globals.ts";
import type { AppContext } from "../../../models/AppContext.ts";
import { DirectRequest } from "../../../services/DirectRequest.ts";
import { decodeJsonObject } from "../../../services/decodeJsonObject.ts";
import { printedText } from "../../../services/printedText.ts";
import { ConnectionError, RequestTimeoutError } from "../../../services/RequestErrors.ts";
import type { Box } from "../../../storage/box/BoxStore.ts";
import { Cubit } from "../Cubit.ts";
import { requestState } from "../RequestState.ts";
import { requestFailureText } from "../requestFailureText.ts";
import type { OtpState } from "./OtpState.ts";

/** A refusal's message as one text: an object's values one per line, a list in its printed form. */
export function flattenedMessage(message: JsonValue | undefined): string {
  if (message === undefined) return "";
  if (typeof message === "object" && message !== null && !Array.isArray(message)) {
    return Object.values(message)
      .map((value) => `${printedText(value)}\n`)
      .join("");
  }
  return printedText(message);
}

export class OtpCubit extends Cubit<OtpState> {
  constructor(readonly box: Box) {
    super(requestState());
  }

  /** Checks the six digits with the stored token; the profile completion replaces the PIN screen. */
  async verifyAccOtp(context: AppContext, otp: string): Promise<void> {
    this.emit(requestState({ isLoading: true }));
    try {
      const response = await DirectRequest.postWithToken(ApiEndpoints.otpVerifyAcc, { otp }, this.box);
      const answer = decodeJsonObject(response);
      this.emit(requestState());
      if (answer.status === "success") {
        context.navigator.pushReplacementNamed("/completeprofile");
        return;
      }
      this.emit(requestState({ isError: true, message: flattenedMessage(answer.message) }));
    } catch (error) {
      this.emit(requestState({ isError: true, message: requestFailureText(error) }));
    }
  }

  /** Asks for a new PIN for the stored phone. Its answer is not used; a failure is not reported. */
  async resendOtp(): Promise<void> {
    try {
      const phone = this.box.get("phone") as JsonValue;
      decodeJsonObject(await DirectRequest.postWithToken(ApiEndpoints.sendOtp, { phone }, this.box));
    } catch (error) {
      if (!(error instanceof RequestTimeoutError || error instanceof ConnectionError)) {
        console.error("PIN resend failed", error);
      }
    }
  }
}

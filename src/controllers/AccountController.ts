import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { JsonObject, JsonValue } from "../constants/Globals.ts";
import { DirectRequest } from "../services/DirectRequest.ts";
import { decodeJsonObject, readObject } from "../services/decodeJsonObject.ts";
import type { HttpResponse } from "../services/HttpTransport.ts";
import { flattenedMessage, printedText } from "../services/printedText.ts";
import type { Box } from "../storage/box/Box.ts";
import { HiveStore } from "../storage/user/HiveStore.ts";

/** A server answer as the account holders read it: its "status" as sent and its message as one text. */
export interface AccountAnswer {
  readonly status: JsonValue | undefined;
  readonly message: string;
}

/** A registration's answer: as read for the holder, and as sent, for keeping the account. */
export interface RegisterAnswer extends AccountAnswer {
  readonly answer: JsonObject;
}

/**
 * The account requests that carry headers of their own (registration, the account PIN, the
 * password-reset PIN). Each rejects as its request does: `ConnectionError` or
 * `RequestTimeoutError` when the transport fails, `ResponseFormatError` for an answer that is not
 * a JSON object; the holders word those with `requestFailureText`.
 */
export class AccountController {
  /**
   * Opens an account with a form-encoded request and no token. The message is the server's in its
   * printed form ("" when absent); a success is kept with `keepAccount`.
   */
  static async register(phone: string, email: string, password: string): Promise<RegisterAnswer> {
    const answer = decodeJsonObject(
      await DirectRequest.postForm(ApiEndpoints.register, { phone, email, password }),
    );
    const message = answer.message === undefined ? "" : printedText(answer.message);
    return { status: answer.status, message, answer };
  }

  /**
   * Stores the user and token of a successful registration (user first, both awaited, so the PIN
   * screen finds the token). Throws `ResponseFormatError` when the answer holds no user object.
   */
  static async keepAccount(registered: RegisterAnswer): Promise<void> {
    const user = readObject(registered.answer, "user");
    await new HiveStore().saveUser(user);
    await new HiveStore().saveToken(registered.answer);
  }

  /** Checks the account PIN with the token of the given box; a message object is joined into lines. */
  static async verifyAccountPin(otp: string, box: Box): Promise<AccountAnswer> {
    return flattened(await DirectRequest.postWithToken(ApiEndpoints.otpVerifyAcc, { otp }, box));
  }

  /** Asks for a new account PIN for the box's phone; the answer is only checked to be a JSON object. */
  static async resendAccountPin(box: Box): Promise<void> {
    const phone = box.get("phone") as JsonValue;
    decodeJsonObject(await DirectRequest.postWithToken(ApiEndpoints.sendOtp, { phone }, box));
  }

  /**
   * The password-reset PIN request, without a token (the player is not logged in): a phone alone
   * asks for a PIN, a phone with a PIN checks it. A message object is joined into lines.
   */
  static async resetPin(body: JsonObject): Promise<AccountAnswer> {
    return flattened(await DirectRequest.postWithoutToken(ApiEndpoints.otpResetPass, body));
  }
}

function flattened(response: HttpResponse): AccountAnswer {
  const answer = decodeJsonObject(response);
  return { status: answer.status, message: flattenedMessage(answer.message) };
}

import { ApiEndpoints } from "../constants/ApiEndpoints.ts";
import type { FieldReport } from "../models/ApiResponse.ts";
import type { AppContext } from "../models/AppContext.ts";
import type { JsonObject, JsonValue } from "../models/jsonValues.ts";
import { isJsonObject } from "../models/jsonValues.ts";
import type { Registration } from "../models/Registration.ts";
import { DirectRequest } from "../services/DirectRequest.ts";
import { decodeJsonObject, readObject } from "../services/decodeJsonObject.ts";
import type { HttpResponse } from "../services/HttpTransport.ts";
import { fieldReportOf, flattenedMessage } from "../services/printedText.ts";
import type { Box } from "../storage/box/Box.ts";
import { HiveStore } from "../storage/user/HiveStore.ts";
import { playerSession } from "../storage/user/PlayerSession.ts";
import { endSession } from "./sessionEnd.ts";

/** A server answer as the account holders read it: its "status" as sent and its message as one text. */
export interface AccountAnswer {
  readonly status: JsonValue | undefined;
  readonly message: string;
}

/** A registration's answer: as read for the holder, and as sent, for keeping the account. */
export interface RegisterAnswer extends AccountAnswer {
  readonly answer: JsonObject;
  /** A refusal's field report, when its message was one. */
  readonly fields?: FieldReport;
}

/**
 * The account requests that carry headers of their own (registration, the account PIN, the
 * password-reset PIN). Each rejects as its request does: `ConnectionError` or
 * `RequestTimeoutError` when the transport fails, `ResponseFormatError` for an answer that is not
 * a JSON object; the holders word those with `requestFailureText`.
 */
export class AccountController {
  /**
   * Opens an account with a form-encoded request and no token. The message is the server's, a field
   * report as its messages one per line ("" when absent); a success is kept with `keepAccount`.
   */
  static async register({ phone, email, password }: Registration): Promise<RegisterAnswer> {
    const answer = decodeJsonObject(
      await DirectRequest.postForm(ApiEndpoints.register, { phone, email, password }),
    );
    const message = flattenedMessage(answer.message);
    const fields = fieldReportOf(answer.message);
    return { status: answer.status, message, answer, ...(fields ? { fields } : {}) };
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

  /**
   * Checks the account PIN with the token of the given box; a message object is joined into lines.
   * A 401 starts the logout with the context, as every other refused token does. A success whose
   * answer holds a "user" object stores it (awaited, and only while the session that asked lasts),
   * so the box knows the phone is verified and a restart goes on with the profile completion; an
   * answer without one stores nothing.
   */
  static async verifyAccountPin(context: AppContext, otp: string, box: Box): Promise<AccountAnswer> {
    const session = playerSession();
    const response = await DirectRequest.postWithToken(ApiEndpoints.otpVerifyAcc, { otp }, box);
    if (response.statusCode === 401) endSession(context, session);
    const answer = decodeJsonObject(response);
    if (answer.status === "success" && isJsonObject(answer.user)) {
      await new HiveStore(session).saveVerifiedUser(answer.user);
    }
    return { status: answer.status, message: flattenedMessage(answer.message) };
  }

  /**
   * Asks for a new account PIN for the box's phone; a 401 starts the logout. The answer is read
   * like a verification's, so the screen can tell a sent PIN from a refusal.
   */
  static async resendAccountPin(context: AppContext, box: Box): Promise<AccountAnswer> {
    const session = playerSession();
    const phone = box.get("phone") as JsonValue;
    const response = await DirectRequest.postWithToken(ApiEndpoints.sendOtp, { phone }, box);
    if (response.statusCode === 401) endSession(context, session);
    return flattened(response);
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

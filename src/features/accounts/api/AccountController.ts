import { ApiEndpoints } from "@/shared/api/ApiEndpoints.ts";
import { DirectRequest } from "@/shared/api/DirectRequest.ts";
import { decodeJsonObject, readObject } from "@/shared/api/decodeJsonObject.ts";
import type { HttpResponse } from "@/shared/api/HttpTransport.ts";
import type { JsonObject } from "@/shared/api/jsonValues.ts";
import { isJsonObject } from "@/shared/api/jsonValues.ts";
import { type Failure, type Outcome, ok, refused } from "@/shared/api/Outcome.ts";
import { fieldReportOf, flattenedMessage } from "@/shared/api/printedText.ts";
import { textOf } from "@/shared/api/recordText.ts";
import { failureWording, isTransportFailure, requestFailureText } from "@/shared/api/requestFailure.ts";
import { endSessionOn401 } from "@/shared/api/sessionEnd.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import type { Box } from "@/storage/box/Box.ts";
import { HiveStore, readUser } from "@/storage/user/HiveStore.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import type { ResetPinCheck } from "./PasswordReset.ts";
import type { Registration } from "./Registration.ts";

/**
 * How a request that got no usable answer is worded: "status" as the account screens show it
 * ("Server Timeout", "Server Error"), "player" in the player's words for a PIN resend.
 */
type FailureWords = "status" | "player";

/** A request that got no usable answer: unreachable when no answer came, else unreadable. */
function failed(error: unknown, words: FailureWords): Failure {
  const message = words === "status" ? requestFailureText(error) : failureWording(error);
  return { kind: isTransportFailure(error) ? "unreachable" : "unreadable", message };
}

/**
 * The answer as an outcome: status "success" is ok with the given value, any other a refusal
 * with its status as sent (printed) and its message joined into lines.
 */
function answered<T>(answer: JsonObject, value: T): Outcome<T> {
  const status = textOf(answer, "status");
  const message = flattenedMessage(answer.message);
  return status === "success" ? ok(value, message) : refused(message, fieldReportOf(answer.message), status);
}

/** Sends, reads the answer with `read`; a failed request or an unreadable answer is worded as asked. */
async function request<T>(
  send: () => Promise<HttpResponse>,
  words: FailureWords,
  read: (answer: JsonObject) => Promise<Outcome<T>> | Outcome<T>,
): Promise<Outcome<T>> {
  try {
    return await read(decodeJsonObject(await send()));
  } catch (error) {
    return failed(error, words);
  }
}

/**
 * The account requests that carry headers of their own (registration, the account PIN, the
 * password-reset PIN). Each ends in an outcome and never throws; a refusal carries its status
 * as sent and its message, a message object joined into lines.
 */
export class AccountController {
  /**
   * Opens an account with a form-encoded request and no token. A success carries the answer as it
   * came, for `keepAccount`; a refusal's message object also comes as a field report.
   */
  static register({ phone, email, password }: Registration): Promise<Outcome<JsonObject>> {
    return request(
      () => DirectRequest.postForm(ApiEndpoints.register, { phone, email, password }),
      "status",
      (answer) => answered(answer, answer),
    );
  }

  /**
   * Stores the user and token of a successful registration, as they came (user first, both
   * awaited, so the PIN screen finds the token). Throws `ResponseFormatError` when the answer
   * holds no user object.
   */
  static async keepAccount(registered: JsonObject): Promise<void> {
    const user = readObject(registered, "user");
    await new HiveStore().saveUser(user);
    await new HiveStore().saveToken(registered);
  }

  /**
   * Checks the account PIN with the token of the given box. A 401 starts the logout with the
   * context, as every other refused token does. A success whose answer holds a "user" object
   * stores it (awaited, and only while the session that asked lasts), so the box knows the phone
   * is verified and a restart goes on with the profile completion; an answer without one stores
   * nothing.
   */
  static verifyAccountPin(context: AppContext, otp: string, box: Box): Promise<Outcome<null>> {
    const session = playerSession();
    return request(
      async () => {
        const response = await DirectRequest.postWithToken(ApiEndpoints.otpVerifyAcc, { otp }, box);
        endSessionOn401(response, context, session);
        return response;
      },
      "status",
      async (answer) => {
        if (answer.status === "success" && isJsonObject(answer.user)) {
          await new HiveStore(session).saveVerifiedUser(answer.user);
        }
        return answered(answer, null);
      },
    );
  }

  /** Asks for a new account PIN for the box's phone (sent as stored); a 401 starts the logout. */
  static resendAccountPin(context: AppContext, box: Box): Promise<Outcome<null>> {
    const session = playerSession();
    return request(
      async () => {
        const { phone } = readUser(box);
        const response = await DirectRequest.postWithToken(ApiEndpoints.sendOtp, { phone }, box);
        endSessionOn401(response, context, session);
        return response;
      },
      "player",
      (answer) => answered(answer, null),
    );
  }

  // The password-reset PIN requests go without a token: the player is not logged in.

  /** Asks for a password-reset PIN for the phone as typed. */
  static askResetPin(phone: string): Promise<Outcome<null>> {
    return resetPinRequest({ phone }, "status");
  }

  /** Checks a password-reset PIN for the kept phone. */
  static checkResetPin({ phone, otp }: ResetPinCheck): Promise<Outcome<null>> {
    return resetPinRequest({ phone, otp }, "status");
  }

  /** Sends another password-reset PIN to the kept phone. */
  static resendResetPin(phone: string | null): Promise<Outcome<null>> {
    return resetPinRequest({ phone }, "player");
  }
}

function resetPinRequest(body: JsonObject, words: FailureWords): Promise<Outcome<null>> {
  return request(
    () => DirectRequest.postWithoutToken(ApiEndpoints.otpResetPass, body),
    words,
    (answer) => answered(answer, null),
  );
}

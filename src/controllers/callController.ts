import type { JsonObject, JsonValue } from "../constants/Globals.ts";
import type { ApiResponse } from "../models/ApiResponse.ts";
import type { AppContext } from "../models/AppContext.ts";
import { isJsonObject } from "../models/jsonValues.ts";
import { decodeJsonObject, readText } from "../services/decodeJsonObject.ts";
import type { HttpResponse } from "../services/HttpTransport.ts";
import { fieldReportOf, flattenedMessage } from "../services/printedText.ts";
import { accountSession } from "../storage/user/accountSession.ts";
import { failureWording, sentNothing } from "./requestFailure.ts";
import { endSession } from "./sessionEnd.ts";

/** Picks the operation's data out of the decoded answer; may throw when a member on the way is missing. */
export type DataPicker = (answer: JsonObject) => JsonValue | undefined;

export interface ControllerCall {
  send: () => Promise<HttpResponse>;
  /** The caller's context: a 401 answer starts the logout with it. Without one there is no logout. */
  context?: AppContext;
  /**
   * "text": "message" must be a text. "flattened": a message object is joined into lines, and a
   * local failure answers with the message gathered so far (when there is one) instead of the
   * failure's text.
   */
  message?: "text" | "flattened";
  /**
   * What a local failure (no answer, an unreadable one) answers with: "described", the player's
   * words for it (its technical description goes to the console); "gathered", the message read so far. By default "gathered" when flattened, else "described".
   */
  failure?: "described" | "gathered";
  /** The data member; without one the answer carries no data. */
  data?: DataPicker;
  /**
   * Runs on status "success" before the answer is returned (the stores); awaited. Skipped when
   * the session that sent the request has ended meanwhile: saves belong to the session that asked.
   */
  onSuccess?: (answer: JsonObject) => Promise<void> | void;
  /**
   * A money action: a failure without a readable answer (unless nothing was sent, offline) answers
   * with `unknownOutcome`, since the server may have done the work.
   */
  movesMoney?: boolean;
}

/** The data member of that name, absent when the answer lacks it. */
export function member(name: string): DataPicker {
  return (answer) => answer[name];
}

/** Joins a message object's values into lines, in the server's order; any other message must be text. */
function flattenMessage(answer: JsonObject, gathered: { text: string }): string {
  const message = answer.message;
  if (isJsonObject(message)) {
    gathered.text = flattenedMessage(message);
    return gathered.text;
  }
  gathered.text = readText(answer, "message");
  return gathered.text;
}

/**
 * The pattern every controller operation shares: send, log out on 401 (not waited for) and go
 * on, decode the JSON object, read "status" and "message", pick the data. Never throws: every
 * failure becomes status "error".
 */
export async function callController(call: ControllerCall): Promise<ApiResponse> {
  const flattened = call.message === "flattened";
  const failure = call.failure ?? (flattened ? "gathered" : "described");
  const gathered = { text: "" };
  try {
    const session = accountSession();
    const response = await call.send();
    if (response.statusCode === 401 && call.context) endSession(call.context, session);
    const answer = decodeJsonObject(response);
    let status: string;
    let message: string;
    if (flattened) {
      message = flattenMessage(answer, gathered);
      status = readText(answer, "status");
    } else {
      status = readText(answer, "status");
      message = readText(answer, "message");
    }
    const data = call.data?.(answer);
    if (status === "success" && accountSession() === session) await call.onSuccess?.(answer);
    const fields = status === "success" || !flattened ? undefined : fieldReportOf(answer.message);
    return { status, message, ...(data === undefined ? {} : { data }), ...(fields ? { fields } : {}) };
  } catch (error) {
    // The message gathered before the failure, else the player's words for it: never an empty text.
    const message = failure === "gathered" && gathered.text !== "" ? gathered.text : failureWording(error);
    if (call.movesMoney && !sentNothing(error)) return { status: "error", message, unknownOutcome: true };
    return { status: "error", message };
  }
}

/** A store that is started and not waited for: its failure is only logged. */
export function startSave(save: Promise<void>): void {
  save.catch((error: unknown) => console.error("Could not write to the account box", error));
}

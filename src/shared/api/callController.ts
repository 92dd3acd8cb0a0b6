import { type PlayerSession, playerSession } from "@/storage/user/PlayerSession.ts";
import type { AppContext } from "../navigation/AppContext.ts";
import { decodeJsonObject, readText } from "./decodeJsonObject.ts";
import type { HttpResponse } from "./HttpTransport.ts";
import type { JsonObject } from "./jsonValues.ts";
import { isJsonObject } from "./jsonValues.ts";
import { type Outcome, ok, refused } from "./Outcome.ts";
import { fieldReportOf, flattenedMessage } from "./printedText.ts";
import { failureWording, isTransportFailure, sentNothing } from "./requestFailure.ts";
import { endSessionOn401 } from "./sessionEnd.ts";

/** How a request is sent and its envelope read. */
interface EnvelopeCall {
  send: () => Promise<HttpResponse>;
  /**
   * The caller's context: a 401 answer starts the logout with it. Without one only a 401 that
   * says the session has ended or run out logs out (with the app root's context).
   */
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
  /**
   * A money action: a failure without a readable answer (unless nothing was sent, offline) answers
   * "unconfirmed", since the server may have done the work.
   */
  movesMoney?: boolean;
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

/** The answer's envelope, read as the call asks; throws when it cannot be read. */
interface Envelope {
  readonly answer: JsonObject;
  readonly status: string;
  readonly message: string;
}

/** Sends, logs out on 401 (not waited for) and goes on, decodes the JSON object, reads "status" and "message". */
async function exchange(
  call: EnvelopeCall,
  session: PlayerSession,
  gathered: { text: string },
): Promise<Envelope> {
  const response = await call.send();
  endSessionOn401(response, call.context, session);
  const answer = decodeJsonObject(response);
  if (call.message === "flattened") {
    const message = flattenMessage(answer, gathered);
    return { answer, status: readText(answer, "status"), message };
  }
  return { answer, status: readText(answer, "status"), message: readText(answer, "message") };
}

/** The message gathered before the failure, else the player's words for it: never an empty text. */
function failureMessage(call: EnvelopeCall, error: unknown, gathered: { text: string }): string {
  const failure = call.failure ?? (call.message === "flattened" ? "gathered" : "described");
  return failure === "gathered" && gathered.text !== "" ? gathered.text : failureWording(error);
}

export interface ControllerCall<T> extends EnvelopeCall {
  /**
   * Turns a successful answer into the operation's record. Decoders read tolerantly; one that
   * throws makes the answer unreadable.
   */
  decode: (answer: JsonObject) => T;
  /**
   * Runs on success, with the answer and its record, before the outcome is returned (the stores);
   * awaited. Skipped when the session that sent the request has ended meanwhile.
   */
  onSuccess?: (answer: JsonObject, value: T) => Promise<void> | void;
}

/**
 * The pattern every controller operation shares: send, log out on 401 (not waited for) and go on,
 * decode the JSON object, read "status" and "message", then end in an outcome: "ok" with the decoded record, "refused" with the
 * server's message (and field report, for a flattened one), or the kind of failure, each with the
 * text the player reads. A money request that went out and got no readable answer is
 * "unconfirmed".
 */
export async function callController<T>(call: ControllerCall<T>): Promise<Outcome<T>> {
  const gathered = { text: "" };
  try {
    const session = playerSession();
    const { answer, status, message } = await exchange(call, session, gathered);
    if (status !== "success") {
      const fields = call.message === "flattened" ? fieldReportOf(answer.message) : undefined;
      return refused(message, fields, status);
    }
    const value = call.decode(answer);
    if (!session.ended) await call.onSuccess?.(answer, value);
    return ok(value, message);
  } catch (error) {
    const message = failureMessage(call, error, gathered);
    if (call.movesMoney && !sentNothing(error)) return { kind: "unconfirmed", message };
    return { kind: isTransportFailure(error) ? "unreachable" : "unreadable", message };
  }
}

/** A store that is started and not waited for: its failure is only logged. */
export function startSave(save: Promise<void>): void {
  save.catch((error: unknown) => console.error("Could not write to the account box", error));
}

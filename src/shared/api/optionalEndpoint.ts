import { type ControllerCall, callController } from "./callController.ts";
import type { HttpResponse } from "./HttpTransport.ts";
import type { Outcome } from "./Outcome.ts";

/** The server answered 404: it has no such endpoint, whatever its body says. */
export interface Absent {
  readonly kind: "absent";
  /** The text the failure would otherwise show (the server's message, or the words for an unreadable page). */
  readonly message: string;
}

/** What an operation on an endpoint that an operator's server may not have ends in. */
export type OptionalOutcome<T> = Outcome<T> | Absent;

/** Runs `send`, noting the answer's status code: whether the endpoint exists is read from it. */
function notingStatus(send: () => Promise<HttpResponse>, seen: { statusCode: number }) {
  return async () => {
    const answer = await send();
    seen.statusCode = answer.statusCode;
    return answer;
  };
}

/** `callController` for an endpoint that may be missing: a 404 answer ends in "absent". */
export async function callOptionalForOutcome<T>(call: ControllerCall<T>): Promise<OptionalOutcome<T>> {
  const seen = { statusCode: 0 };
  const outcome = await callController({ ...call, send: notingStatus(call.send, seen) });
  return seen.statusCode === 404 ? { kind: "absent", message: outcome.message } : outcome;
}

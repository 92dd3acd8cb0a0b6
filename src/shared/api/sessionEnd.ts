import { type PlayerSession, playerSession } from "@/storage/user/PlayerSession.ts";
import type { AppContext } from "../navigation/AppContext.ts";
import type { HttpResponse } from "./HttpTransport.ts";

/**
 * What a 401 answer says became of the session (its "session" member): ended, by a password
 * reset or a logout elsewhere, or run out.
 */
export type SessionEndReason = "ended" | "expired";

type SessionEndHandler = (context: AppContext, reason: SessionEndReason | null) => void;

let handler: SessionEndHandler | null = null;
let rootContext: AppContext | null = null;

/** Sets what a 401 answer starts (the logout); the app root sets it once. */
export function onSessionEnd(next: SessionEndHandler): void {
  handler = next;
}

/**
 * The app root's context, for a 401 answer to a request made without a screen context (a
 * background load, a timer's check): when the answer says the session has ended or run out,
 * the logout starts with it at once. Null while there is no app root.
 */
export function setSessionEndContext(context: AppContext | null): void {
  rootContext = context;
}

/** The session's end a 401 answer names; null when it names none (or cannot be read). */
export function sessionEndOf(response: HttpResponse): SessionEndReason | null {
  try {
    const answer: unknown = JSON.parse(response.body);
    if (answer === null || typeof answer !== "object") return null;
    const session = (answer as { session?: unknown }).session;
    return session === "ended" || session === "expired" ? session : null;
  } catch {
    return null;
  }
}

/**
 * Ends the session for a 401 answer to a request started in `startedIn`; a failure of the handler
 * is only logged. Once that session has ended, its other 401 answers change nothing more: one
 * logout however many requests were refused together. A request of a page built ahead of being
 * shown (under the splash) logs out once that page is on view.
 */
export function endSession(
  context: AppContext,
  startedIn: PlayerSession = playerSession(),
  reason: SessionEndReason | null = null,
): void {
  const end = () => {
    if (startedIn.ended) return;
    try {
      handler?.(context, reason);
    } catch (error) {
      console.error("Logout after a 401 answer failed", error);
    }
  };
  if (context.shown) void context.shown.then(end);
  else end();
}

/**
 * What any answer to a request of the session `startedIn` starts: a 401 logs out with the
 * caller's context; without one, with the app root's, but only when the answer says the session
 * itself has ended or run out (a 401 that names nothing logs nobody out).
 */
export function endSessionOn401(
  response: HttpResponse,
  context: AppContext | undefined,
  startedIn: PlayerSession,
): void {
  if (response.statusCode !== 401) return;
  const reason = sessionEndOf(response);
  const target = context ?? (reason !== null ? rootContext : null);
  if (target) endSession(target, startedIn, reason);
}

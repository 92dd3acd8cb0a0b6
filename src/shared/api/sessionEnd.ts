import { type PlayerSession, playerSession } from "@/storage/user/PlayerSession.ts";
import type { AppContext } from "../navigation/AppContext.ts";

type SessionEndHandler = (context: AppContext) => void;

let handler: SessionEndHandler | null = null;

/** Sets what a 401 answer starts (the logout); the app root sets it once. */
export function onSessionEnd(next: SessionEndHandler): void {
  handler = next;
}

/**
 * Ends the session for a 401 answer to a request started in `startedIn`; a failure of the handler
 * is only logged. Once that session has ended, its other 401 answers change nothing more: one
 * logout however many requests were refused together. A request of a page built ahead of being
 * shown (under the splash) logs out once that page is on view.
 */
export function endSession(context: AppContext, startedIn: PlayerSession = playerSession()): void {
  const end = () => {
    if (startedIn.ended) return;
    try {
      handler?.(context);
    } catch (error) {
      console.error("Logout after a 401 answer failed", error);
    }
  };
  if (context.shown) void context.shown.then(end);
  else end();
}

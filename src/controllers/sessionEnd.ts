import type { AppContext } from "../models/AppContext.ts";

type SessionEndHandler = (context: AppContext) => void;

let handler: SessionEndHandler | null = null;

/** Sets what a 401 answer starts (the logout); the app root sets it once. */
export function onSessionEnd(next: SessionEndHandler): void {
  handler = next;
}

/** Ends the session for a 401 answer; a failure of the handler is only logged. */
export function endSession(context: AppContext): void {
  try {
    handler?.(context);
  } catch (error) {
    console.error("Logout after a 401 answer failed", error);
  }
}

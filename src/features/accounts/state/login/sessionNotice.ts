import { AuthController } from "@/features/accounts/api/AuthController.ts";
import type { SessionEndReason } from "@/shared/api/sessionEnd.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";

/** What the login screen says after the server refused the session's token. */
export const SESSION_EXPIRED_TEXT = "Your session has expired. Please log in again.";
/** What it says when the server ended the session (a password reset or a logout elsewhere). */
export const SESSION_ENDED_TEXT = "Your session has ended. Please log in again.";

let pending: string | null = null;

/**
 * The logout a 401 answer starts: the login screen that follows says why, once (ended elsewhere,
 * or else expired). A logout the player asked for ("Sign out", "Logout") goes through
 * `AuthController.logout` and says nothing.
 */
export function logoutRefusedSession(context: AppContext, reason: SessionEndReason | null = null): void {
  pending = reason === "ended" ? SESSION_ENDED_TEXT : SESSION_EXPIRED_TEXT;
  AuthController.logout(context, { serverEnded: true });
}

/** The notice for the login screen now showing, handed out once; null when there is none. */
export function takeSessionNotice(): string | null {
  const notice = pending;
  pending = null;
  return notice;
}

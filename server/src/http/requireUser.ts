import type { Context } from "hono";
import { authenticate, authenticateWallet, type WalletHolder } from "../accounts/sessions.ts";
import type { UserRow } from "../accounts/users.ts";
import type { ServerContext } from "../context.ts";
import { ApiError } from "./envelope.ts";

const PROBLEM_TEXT = {
  missing: "Unauthenticated. Please log in.",
  unknown: "Your session is not valid. Please log in again.",
  expired: "Your session has expired. Please log in again.",
} as const;

/**
 * What became of the token's session, in the 401 envelope's "session" member: none sent, ended
 * (by a password reset or a logout elsewhere, or never known), or run out.
 */
const SESSION_STATE = { missing: "missing", unknown: "ended", expired: "expired" } as const;

function refused(problem: keyof typeof PROBLEM_TEXT): ApiError {
  return new ApiError(401, PROBLEM_TEXT[problem], { session: SESSION_STATE[problem] });
}

/** The logged-in player of a request, or a 401 envelope that says what became of the session. */
export function requireUser(c: Context, ctx: ServerContext): UserRow {
  const result = authenticate(ctx, c.req.header("authorization"));
  if ("problem" in result) throw refused(result.problem);
  return result.user;
}

/** The logged-in player's wallet (id, phone and balance, read with the session), or the same 401. */
export function requireWalletHolder(c: Context, ctx: ServerContext): WalletHolder {
  const result = authenticateWallet(ctx, c.req.header("authorization"));
  if ("problem" in result) throw refused(result.problem);
  return result.holder;
}

/** The logged-in player of a money action: deposits, withdrawals, stakes and claims need a verified phone. */
export function requireVerifiedUser(c: Context, ctx: ServerContext): UserRow {
  const user = requireUser(c, ctx);
  if (!user.phone_verified_at) throw new ApiError(403, "Please verify your phone number first.");
  return user;
}

import type { Outcome } from "@/shared/api/Outcome.ts";

/** How a PIN resend ended: sent, or not, with the words for the player. */
export type ResendOutcome = { readonly sent: true } | { readonly sent: false; readonly message: string };

/** A resend's outcome as the screen tells it: sent, or the refusal's message or the failure's words. */
export function resendOutcome(outcome: Outcome<unknown>): ResendOutcome {
  if (outcome.kind === "ok") return { sent: true };
  return { sent: false, message: outcome.message || "Some error" };
}

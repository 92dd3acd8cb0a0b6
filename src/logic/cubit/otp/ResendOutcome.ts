import type { AccountAnswer } from "../../../controllers/AccountController.ts";
import { failureWording } from "../../../controllers/requestFailure.ts";

/** How a PIN resend ended: sent, or not, with the words for the player. */
export type ResendOutcome = { readonly sent: true } | { readonly sent: false; readonly message: string };

/** A resend's answer as an outcome: a success is sent; a refusal says its message. */
export function resendOutcome(answer: AccountAnswer): ResendOutcome {
  if (answer.status === "success") return { sent: true };
  return { sent: false, message: answer.message || "Some error" };
}

/** A resend that got no usable answer: the player's words for it (the description is logged). */
export function resendFailure(error: unknown): ResendOutcome {
  return { sent: false, message: failureWording(error) };
}

/*
 * Carries out the answer to a payment prompt inside one database transaction: the prompt row is
 * marked first, then whatever it pays for is settled. A deposit is finished through its linked
 * ledger transaction, a stake through the tickets that carry the prompt's id. A prompt that is no
 * longer waiting is refused with 409, so its effects are applied at most once.
 */
import type { ServerContext } from "../context.ts";
import { nowIso } from "../context.ts";
import { stakeRows } from "../game/stakes.ts";
import { ApiError } from "../http/envelope.ts";
import { ghs } from "../util/money.ts";
import { present } from "../util/present.ts";
import { finishTransaction, recordTransaction } from "./ledger.ts";
import { findPrompt, type PromptRow } from "./prompts.ts";

/**
 * The player answers a mobile-money prompt (on the dev console). A deposit's pending credit succeeds or
 * is cancelled. A stake's tickets go from "processing" to "pending", or to "cancelled"; a payment that
 * arrives after its draw was run is paid back into the wallet.
 */
export function decidePrompt(ctx: ServerContext, id: number, approve: boolean): PromptRow {
  return ctx.db.transaction(() => {
    const prompt = findPrompt(ctx, id);
    if (!prompt) throw new ApiError(404, "Prompt not found.");
    if (prompt.status !== "waiting") throw new ApiError(409, `This prompt was already ${prompt.status}.`);
    // An error thrown further down rolls this mark back as well, so a prompt is not left decided
    // with its payment unsettled.
    ctx.db
      .prepare("UPDATE prompts SET status = ?, decided_at = ? WHERE id = ?")
      .run(approve ? "approved" : "declined", nowIso(ctx), id);
    if (prompt.purpose === "deposit" && prompt.transaction_id) {
      finishTransaction(
        ctx,
        prompt.transaction_id,
        approve ? "success" : "cancelled",
        approve ? `Payment of ${ghs(prompt.amount)} approved` : "Payment declined on the phone",
      );
    }
    if (prompt.purpose === "stake") settleStakePayment(ctx, prompt, approve);
    // Read again because `prompt` still holds the row as it was before the update.
    return present(findPrompt(ctx, id), "The decided prompt");
  })();
}

function settleStakePayment(ctx: ServerContext, prompt: PromptRow, approve: boolean): void {
  const tickets = stakeRows.all(ctx.db.prepare("SELECT * FROM stakes WHERE prompt_id = ?").all(prompt.id));
  // The status condition keeps the update from reviving a ticket that has already left
  // "processing".
  const update = ctx.db.prepare("UPDATE stakes SET status = ? WHERE id = ? AND status = 'processing'");
  let refund = 0;
  // Two cancelled tickets of 200 pesewas each make one refund of 400 when the prompt is approved.
  // A declined prompt refunds nothing, as no money came in.
  for (const ticket of tickets) {
    if (ticket.status === "processing") update.run(approve ? "pending" : "cancelled", ticket.id);
    else if (approve && ticket.status === "cancelled") refund += ticket.price;
  }
  if (refund > 0) {
    recordTransaction(ctx, {
      userId: prompt.user_id,
      type: "credit",
      kind: "refund",
      amount: refund,
      channel: prompt.channel,
      status: "success",
      description: "Refund of a stake paid after its draw",
      history: [
        { status: "success", description: `${ghs(refund)} paid into the wallet: the draw had already run` },
      ],
    });
  }
}

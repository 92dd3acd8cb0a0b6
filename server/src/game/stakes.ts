/*
 * Turns a checked selection into ticket rows, one per draw date, and later pays out the tickets
 * that won. Placing and claiming each run in one database transaction covering both the money step
 * and the ticket rows, then read the tickets back joined to their draws. Tickets start as
 * "pending" when paid from the wallet or "processing" when a prompt is still open, and a claim
 * moves "won" to "settled". Every read goes through the same joined query, so placed, claimed and
 * listed tickets have one shape, which stakeRecord turns into the reply.
 */
import type { UserRow } from "../accounts/users.ts";
import { nowIso, type ServerContext } from "../context.ts";
import { integer, nullable, numberList, numberLists, type RowOf, rowOf, text, word } from "../db/rows.ts";
import { ApiError } from "../http/envelope.ts";
import { checkWeeklyLimit } from "../play/limits.ts";
import { reference } from "../util/ids.ts";
import { cedis, ghs } from "../util/money.ts";
import { present } from "../util/present.ts";
import { stamp } from "../util/time.ts";
import { channelText } from "../wallet/channels.ts";
import { recordTransaction } from "../wallet/ledger.ts";
import { createPrompt } from "../wallet/prompts.ts";
import { GAME } from "./game.ts";
import { linesOf, priceOf } from "./pricing.ts";
import type { Selection } from "./selection.ts";

/** A ticket: one draw's part of a stake. Numbers and lines are JSON lists. */
export const stakeRows = rowOf("a stake", {
  id: integer,
  user_id: integer,
  reference: text,
  bet_type: word(GAME.bet_types),
  numbers: text,
  lines: text,
  draw_date: text,
  amount_per_line: integer,
  price: integer,
  possible_winnings: integer,
  status: text,
  winnings: nullable(integer),
  payment: text,
  channel: text,
  prompt_id: nullable(integer),
  transaction_id: nullable(integer),
  created_at: text,
  /** The autoplay plan that placed the ticket; null for a stake the player placed. */
  autoplay_id: nullable(integer),
});
export type StakeRow = RowOf<typeof stakeRows>;

/** A ticket with the draw's numbers (JSON) once its draw has been made; null before. */
const stakesWithDraw = stakeRows.with("a stake with its draw", { draw_numbers: nullable(text) });
type StakeWithDraw = RowOf<typeof stakesWithDraw>;

// A stake as read: its row and, once its draw has been made, the numbers drawn.
const STAKE_WITH_DRAW = `SELECT stakes.*, draws.numbers AS draw_numbers FROM stakes
  LEFT JOIN draws ON draws.date = stakes.draw_date AND draws.drawn_at IS NOT NULL`;

/**
 * Places one ticket per chosen draw. From the wallet the whole price is debited at once (refused when
 * the balance is short); by mobile money the tickets wait as "processing" until the prompt is approved.
 */
export function placeStake(
  ctx: ServerContext,
  user: UserRow,
  selection: Selection,
  payment: "wallet" | "direct",
  channel: string,
): StakeWithDraw[] {
  // Gives two levels of price: the total over all dates, used for the limit check and the payment,
  // and the per-ticket figures stored on each row.
  const price = priceOf(
    selection.betType,
    selection.numbers,
    selection.dates.length,
    selection.amountPerLine,
  );
  // An error in any step undoes the earlier ones, so no debit or prompt row stays behind without
  // its tickets. The trailing () runs the function that transaction() returns.
  return ctx.db.transaction(() => {
    checkWeeklyLimit(ctx, user.id, price.total);
    // Exactly one of these two ids gets set, and all tickets of the stake share it: three dates
    // paid from the wallet make three rows with the same transaction_id and a null prompt_id.
    let transactionId: number | null = null;
    let promptId: number | null = null;
    if (payment === "wallet") {
      transactionId = recordTransaction(ctx, {
        userId: user.id,
        type: "debit",
        kind: "stake",
        amount: price.total,
        channel: "wallet",
        status: "success",
        description: `Stake on ${drawsText(selection.dates.length)}`,
        history: [{ status: "success", description: `Paid ${ghs(price.total)} from the wallet` }],
      });
    } else {
      promptId = createPrompt(ctx, {
        userId: user.id,
        phone: user.phone,
        channel,
        amount: price.total,
        purpose: "stake",
      });
    }
    // The lines depend on the bet type and numbers but not on the date, so they are serialised
    // once for all tickets.
    const lines = JSON.stringify(linesOf(selection.betType, selection.numbers));
    const insert = ctx.db.prepare(
      `INSERT INTO stakes (user_id, reference, bet_type, numbers, lines, draw_date, amount_per_line, price, possible_winnings,
         status, payment, channel, prompt_id, transaction_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Tickets are inserted and returned in the order of the chosen dates, each with a reference of
    // its own.
    return selection.dates.map((date) => {
      const { lastInsertRowid } = insert.run(
        user.id,
        reference("SL"),
        selection.betType,
        JSON.stringify(selection.numbers),
        lines,
        date,
        selection.amountPerLine,
        price.ticketPrice,
        price.ticketPossibleWinnings,
        payment === "wallet" ? "pending" : "processing",
        payment,
        payment === "wallet" ? "wallet" : channel,
        promptId,
        transactionId,
        nowIso(ctx),
      );
      // Reading the row back supplies what the insert does not set, such as the id and the draw's
      // numbers.
      return present(findStake(ctx, Number(lastInsertRowid)), "The placed stake");
    });
  })();
}

/** Pays a won ticket's winnings into the wallet; the ticket becomes "settled". */
export function claimStake(ctx: ServerContext, user: UserRow, id: number): StakeWithDraw {
  // The status check, the change to "settled" and the credit belong together: a repeated claim
  // finds "settled" and is refused, and a failed credit leaves the ticket "won".
  return ctx.db.transaction(() => {
    const stake = findStake(ctx, id);
    // Another player's ticket gets the same answer as a missing one, so the reply does not reveal
    // that the id exists.
    if (!stake || stake.user_id !== user.id) throw new ApiError(404, "Stake not found.");
    if (stake.status !== "won")
      throw new ApiError(400, CLAIM_REFUSAL[stake.status] ?? "This stake cannot be claimed.");
    const winnings = present(stake.winnings, "The winnings of a won stake");
    ctx.db.prepare("UPDATE stakes SET status = 'settled' WHERE id = ?").run(id);
    recordTransaction(ctx, {
      userId: user.id,
      type: "credit",
      kind: "winnings",
      amount: winnings,
      channel: "wallet",
      status: "success",
      description: `Winnings of slip ${stake.reference}`,
      history: [{ status: "success", description: `Winnings of ${ghs(winnings)} paid into the wallet` }],
    });
    // Read again because `stake` still holds the old status, "won".
    return present(findStake(ctx, id), "The claimed stake");
  })();
}

/**
 * Keyed by the ticket's status. "won" has no entry because claimStake lets it through before the
 * lookup; a status not listed gets the general refusal.
 */
const CLAIM_REFUSAL: Record<string, string> = {
  settled: "These winnings have already been claimed.",
  lost: "Only winning stakes can be claimed: this stake did not win.",
  pending: "This stake has not been drawn yet.",
  processing: "This stake is waiting for its payment and has not been drawn yet.",
  cancelled: "This stake was cancelled.",
};

/**
 * Does not check the owner, so a caller acting for a player must compare user_id, as claimStake
 * does. The join keeps tickets whose draw has not been made, with draw_numbers null.
 */
export function findStake(ctx: ServerContext, id: number): StakeWithDraw | undefined {
  return stakesWithDraw.one(ctx.db.prepare(`${STAKE_WITH_DRAW} WHERE stakes.id = ?`).get(id));
}

/**
 * Newest ticket first. Pages count from 1: page 3 with 20 per page skips 40 rows and returns the
 * 41st to the 60th.
 */
export function listStakes(
  ctx: ServerContext,
  userId: number,
  perPage: number,
  page: number,
): StakeWithDraw[] {
  return stakesWithDraw.all(
    ctx.db
      .prepare(`${STAKE_WITH_DRAW} WHERE stakes.user_id = ? ORDER BY stakes.id DESC LIMIT ? OFFSET ?`)
      .all(userId, perPage, (page - 1) * perPage),
  );
}

/**
 * Winnings are compared with null rather than tested for truth, so a stored 0 is still reported as
 * an amount.
 */
export function stakeRecord(row: StakeWithDraw) {
  return {
    id: String(row.id),
    reference: row.reference,
    created_at: stamp(row.created_at),
    status: row.status,
    amount: cedis(row.price),
    amount_text: ghs(row.price),
    winnings: row.winnings === null ? null : cedis(row.winnings),
    winnings_text: row.winnings === null ? null : ghs(row.winnings),
    possible_winnings_text: ghs(row.possible_winnings),
    game: GAME.name,
    bet_type: row.bet_type,
    numbers: numberList(row.numbers, "A stake's numbers"),
    date: row.draw_date,
    lines: numberLists(row.lines, "A stake's lines"),
    amount_per_line_text: ghs(row.amount_per_line),
    stake_payment: row.payment,
    channel: row.channel,
    channel_text: channelText(row.channel),
    draw_numbers: row.draw_numbers ? numberList(row.draw_numbers, "A draw's numbers") : null,
    autoplay_id: row.autoplay_id ? String(row.autoplay_id) : null,
  };
}

function drawsText(count: number): string {
  return count === 1 ? "1 draw" : `${count} draws`;
}

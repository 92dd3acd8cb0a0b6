/*
 * Draws the numbers, settles the stakes on a draw and reads drawn draws back for the API.
 * `runDraw` is the centre: in one transaction it stores the result, notes the numbers for the
 * figures, settles the tickets and queues the notifications. `runDueDraws` calls it for the draws
 * whose time has come, while `drawnDraws` and `drawRecord` only read. Because a run changes which
 * draws are open, it also drops the open schedule kept in memory.
 */
import { randomInt } from "node:crypto";
import { nowIso, type ServerContext } from "../context.ts";
import { numberList, numberLists } from "../db/rows.ts";
import { DRAWN_NUMBERS, GAME } from "../game/game.ts";
import { MULTIPLIER, winningLines } from "../game/pricing.ts";
import { type StakeRow, stakeRows } from "../game/stakes.ts";
import { ApiError } from "../http/envelope.ts";
import { queueResults } from "../push/notifications.ts";
import { stamp, weekday } from "../util/time.ts";
import { recordDrawnNumbers } from "./drawnNumbers.ts";
import {
  type DrawRow,
  drawRows,
  dueDraws,
  ensureSchedule,
  forgetOpenDraws,
  nextUndrawn,
} from "./schedule.ts";

/**
 * `draw` is the row as it stands after the draw; the three counts are tickets, not lines, and add
 * up to the tickets that were settled.
 */
export interface DrawOutcome {
  draw: DrawRow;
  won: number;
  lost: number;
  cancelled: number;
}

/** Six distinct numbers from 1 to 49, in the order drawn. */
export function drawNumbers(): number[] {
  // A shuffle stopped after six places: each step swaps a random remaining number into place `i`,
  // so a number already picked cannot come again.
  const pool = Array.from({ length: GAME.highest_ball }, (_, i) => i + 1);
  for (let i = 0; i < DRAWN_NUMBERS; i++) {
    // `randomInt` leaves out its upper bound, so at i = 2 it gives 0 to 46 and `j` falls between 2
    // and 48, past the two places already settled.
    const j = i + randomInt(pool.length - i);
    const picked = pool[j];
    const passed = pool[i];
    if (picked === undefined || passed === undefined) throw new RangeError("The pool holds too few numbers");
    pool[i] = picked;
    pool[j] = passed;
  }
  return pool.slice(0, DRAWN_NUMBERS);
}

/**
 * Runs a draw (the next one not drawn yet, or the one of `date`) and settles its tickets: paid tickets
 * become "won" or "lost"; tickets whose mobile-money payment never came are "cancelled".
 */
export function runDraw(
  ctx: ServerContext,
  options: { date?: string; numbers?: number[] } = {},
): DrawOutcome {
  // Creates missing days first, so that a run without a date finds a draw to take.
  ensureSchedule(ctx);
  const numbers = options.numbers ?? drawNumbers();
  // If anything below throws, the transaction rolls back: a draw cannot be stored as drawn with
  // its tickets half settled.
  return ctx.db.transaction(() => {
    // A date that was already drawn finds no row here and ends in the 404, so a ticket is not
    // settled twice.
    const draw = options.date
      ? drawRows.one(
          ctx.db.prepare("SELECT * FROM draws WHERE date = ? AND drawn_at IS NULL").get(options.date),
        )
      : nextUndrawn(ctx);
    if (!draw)
      throw new ApiError(404, `No draw waits to be drawn${options.date ? ` on ${options.date}` : ""}.`);
    ctx.db
      .prepare("UPDATE draws SET numbers = ?, drawn_at = ? WHERE id = ?")
      .run(JSON.stringify(numbers), nowIso(ctx), draw.id);
    recordDrawnNumbers(ctx.db, draw.date, numbers);
    // The kept schedule may still list this draw as open, as when it is drawn before its start
    // time.
    forgetOpenDraws(ctx);
    const outcome: DrawOutcome = {
      draw: { ...draw, numbers: JSON.stringify(numbers), drawn_at: nowIso(ctx) },
      won: 0,
      lost: 0,
      cancelled: 0,
    };
    const tickets = stakeRows.all(
      ctx.db
        .prepare("SELECT * FROM stakes WHERE draw_date = ? AND status IN ('pending', 'processing')")
        .all(draw.date),
    );
    const settle = ctx.db.prepare("UPDATE stakes SET status = ?, winnings = ? WHERE id = ?");
    const settled: StakeRow[] = [];
    for (const ticket of tickets) {
      // Still unpaid at the draw: cancelled whatever its lines, and left out of `settled`, so it
      // is not among the results queued below.
      if (ticket.status === "processing") {
        settle.run("cancelled", null, ticket.id);
        outcome.cancelled++;
        continue;
      }
      const wins = winningLines(numberLists(ticket.lines, "A stake's lines"), numbers);
      // Two winning lines at 5 a line with a multiplier of 10, say, would give 2 × 5 × 10 = 100.
      // No winning line gives 0, which is stored as null beside "lost".
      const winnings = wins * ticket.amount_per_line * MULTIPLIER[ticket.bet_type];
      settle.run(winnings > 0 ? "won" : "lost", winnings > 0 ? winnings : null, ticket.id);
      // `ticket` was read before the update, so the copy carries the new status and winnings.
      settled.push({
        ...ticket,
        status: winnings > 0 ? "won" : "lost",
        winnings: winnings > 0 ? winnings : null,
      });
      if (winnings > 0) outcome.won++;
      else outcome.lost++;
    }
    // The results are kept with the draw; the push worker sends them once it has committed.
    queueResults(ctx, draw, numbers, settled);
    return outcome;
  })();
}

/** Runs every draw whose time has come (the scheduler and start-up call this). */
export function runDueDraws(ctx: ServerContext): DrawOutcome[] {
  // The due draws are listed first, oldest first, and each runs in its own transaction: if one
  // throws, the earlier ones stay drawn and the later ones wait for the next call.
  const outcomes = dueDraws(ctx).map((draw) => runDraw(ctx, { date: draw.date }));
  ensureSchedule(ctx);
  return outcomes;
}

/**
 * A day still waiting to be drawn gives an empty list. Without a date the list stops at the newest
 * 100.
 */
export function drawnDraws(ctx: ServerContext, date?: string): DrawRow[] {
  if (date) {
    return drawRows.all(
      ctx.db.prepare("SELECT * FROM draws WHERE drawn_at IS NOT NULL AND date = ?").all(date),
    );
  }
  return drawRows.all(
    ctx.db.prepare("SELECT * FROM draws WHERE drawn_at IS NOT NULL ORDER BY date DESC LIMIT 100").all(),
  );
}

/**
 * The numbers go out as text, so 3 becomes "3"; a row not drawn yet gives an empty list and a null
 * `drawn_at`.
 */
export function drawRecord(draw: DrawRow, origin: string) {
  return {
    id: draw.id,
    date: draw.date,
    day: weekday(draw.date),
    draw_start_time: draw.draw_start_time,
    numbers: draw.numbers ? numberList(draw.numbers, "A draw's numbers").map(String) : [],
    drawn_at: draw.drawn_at ? stamp(draw.drawn_at) : null,
    watch_url: `${origin}/media/replay/${draw.date}`,
  };
}

import type { ServerContext } from "../context.ts";
import { integer, rowOf } from "../db/rows.ts";
import { ghs } from "../util/money.ts";
import { type DayRange, isoSpan } from "./calendar.ts";

/** Every placed ticket counts toward what was staked, whatever became of it, unless it was cancelled. */
export const STAKED_STATUSES = ["pending", "processing", "won", "lost", "settled"] as const;
const STAKED_IN = STAKED_STATUSES.map((s) => `'${s}'`).join(", ");

const totalRows = rowOf("a total", { total: integer });

/** Pesewas staked between two ISO moments [from, to): the price of each ticket, on the moment it was placed. */
export function stakedBetween(ctx: ServerContext, userId: number, from: string, to: string): number {
  const row = totalRows.row(
    ctx.db
      .prepare(
        `SELECT COALESCE(SUM(price), 0) AS total FROM stakes
         WHERE user_id = ? AND status IN (${STAKED_IN}) AND created_at >= ? AND created_at < ?`,
      )
      .get(userId, from, to),
  );
  return row.total;
}

/** Pesewas of winnings paid into the wallet between two ISO moments, on the moment they were paid. */
export function wonBetween(ctx: ServerContext, userId: number, from: string, to: string): number {
  const row = totalRows.row(
    ctx.db
      .prepare(
        `SELECT COALESCE(SUM(amount), 0) AS total FROM transactions
         WHERE user_id = ? AND kind = 'winnings' AND type = 'credit' AND status = 'success'
           AND created_at >= ? AND created_at < ?`,
      )
      .get(userId, from, to),
  );
  return row.total;
}

export function stakedIn(ctx: ServerContext, userId: number, range: DayRange): number {
  const { from, to } = isoSpan(range);
  return stakedBetween(ctx, userId, from, to);
}

/** "GHS 12.00", or "-GHS 12.00" below zero. */
export function signedGhs(pesewas: number): string {
  return pesewas < 0 ? `-${ghs(-pesewas)}` : ghs(pesewas);
}

/** The figures of one range: staked, won and the net (won minus staked), in pesewas and as texts. */
export function figuresOf(ctx: ServerContext, userId: number, range: DayRange) {
  const { from, to } = isoSpan(range);
  const staked = stakedBetween(ctx, userId, from, to);
  const won = wonBetween(ctx, userId, from, to);
  const net = won - staked;
  return {
    start: range.start,
    end: range.end,
    staked,
    staked_text: ghs(staked),
    won,
    won_text: ghs(won),
    net,
    net_text: signedGhs(net),
  };
}

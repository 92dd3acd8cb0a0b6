import type { ServerContext } from "../context.ts";
import { ApiError } from "../http/envelope.ts";
import { ghs } from "../util/money.ts";
import { stamp } from "../util/time.ts";
import { weekOf } from "./calendar.ts";
import { stakedIn } from "./spending.ts";

/** A raise of the weekly limit, or its removal, waits this long; a lowering applies at once. */
export const RAISE_DELAY_MS = 24 * 60 * 60 * 1000;

interface LimitRow {
  user_id: number;
  /** Pesewas per week; null when the player has no limit. */
  weekly_amount: number | null;
  /** 1 while a raise or a removal waits. */
  pending: number;
  /** The waiting amount; null with `pending` 1 means the limit is to be removed. */
  pending_amount: number | null;
  pending_at: string | null;
}

export type LimitChange = "set" | "unchanged" | "waiting";

function readRow(ctx: ServerContext, userId: number): LimitRow {
  const row = ctx.db.prepare("SELECT * FROM play_limits WHERE user_id = ?").get(userId) as
    | LimitRow
    | undefined;
  return row ?? { user_id: userId, weekly_amount: null, pending: 0, pending_amount: null, pending_at: null };
}

function writeRow(ctx: ServerContext, row: LimitRow): void {
  ctx.db
    .prepare(
      `INSERT INTO play_limits (user_id, weekly_amount, pending, pending_amount, pending_at)
       VALUES (@user_id, @weekly_amount, @pending, @pending_amount, @pending_at)
       ON CONFLICT (user_id) DO UPDATE SET weekly_amount = @weekly_amount, pending = @pending,
         pending_amount = @pending_amount, pending_at = @pending_at`,
    )
    .run(row);
}

/** The player's limit as it stands now: a waiting change whose time has come is applied first. */
function currentRow(ctx: ServerContext, userId: number): LimitRow {
  const row = readRow(ctx, userId);
  if (row.pending === 1 && row.pending_at !== null && row.pending_at <= ctx.clock.now().toISOString()) {
    const applied = {
      ...row,
      weekly_amount: row.pending_amount,
      pending: 0,
      pending_amount: null,
      pending_at: null,
    };
    writeRow(ctx, applied);
    return applied;
  }
  return row;
}

/** The weekly limit in pesewas now in force, or null. */
export function weeklyLimit(ctx: ServerContext, userId: number): number | null {
  return currentRow(ctx, userId).weekly_amount;
}

/**
 * Sets the weekly limit (pesewas, or null for none). Lower than the one in force, or a first limit:
 * at once, and any waiting raise is dropped. Higher, or a removal: it waits 24 hours (asking for the
 * same waiting change again keeps its time). The limit in force itself: any waiting change is dropped.
 */
export function setWeeklyLimit(ctx: ServerContext, userId: number, amount: number | null): LimitChange {
  return ctx.db.transaction((): LimitChange => {
    const row = currentRow(ctx, userId);
    const cleared = { ...row, pending: 0, pending_amount: null, pending_at: null };
    if (amount === row.weekly_amount) {
      writeRow(ctx, cleared);
      return "unchanged";
    }
    const lowers = amount !== null && (row.weekly_amount === null || amount < row.weekly_amount);
    if (lowers) {
      writeRow(ctx, { ...cleared, weekly_amount: amount });
      return "set";
    }
    if (row.pending === 1 && row.pending_amount === amount) return "waiting";
    const at = new Date(ctx.clock.now().getTime() + RAISE_DELAY_MS).toISOString();
    writeRow(ctx, { ...row, pending: 1, pending_amount: amount, pending_at: at });
    return "waiting";
  })();
}

/** The limit record the client reads: the limit, what this week used and left, and a waiting change. */
export function limitRecord(ctx: ServerContext, userId: number) {
  const row = currentRow(ctx, userId);
  const week = weekOf(ctx.clock.now());
  const used = stakedIn(ctx, userId, week);
  const left = row.weekly_amount === null ? null : Math.max(0, row.weekly_amount - used);
  return {
    weekly_amount: row.weekly_amount,
    weekly_amount_text: row.weekly_amount === null ? null : ghs(row.weekly_amount),
    used,
    used_text: ghs(used),
    left,
    left_text: left === null ? null : ghs(left),
    week_start: week.start,
    week_end: week.end,
    pending:
      row.pending === 1 && row.pending_at !== null
        ? {
            weekly_amount: row.pending_amount,
            weekly_amount_text: row.pending_amount === null ? null : ghs(row.pending_amount),
            effective_at: stamp(row.pending_at),
          }
        : null,
  };
}

/** A stake refused because it would take the week's stakes past the player's limit. */
export class WeeklyLimitReached extends ApiError {
  constructor(limit: number, left: number) {
    super(
      400,
      `This stake would take you past your weekly limit of ${ghs(limit)} (${ghs(left)} left this week).`,
    );
  }
}

/** Refuses a stake whose total price would take this week's stakes past the limit in force. */
export function checkWeeklyLimit(ctx: ServerContext, userId: number, price: number): void {
  const limit = weeklyLimit(ctx, userId);
  if (limit === null) return;
  const used = stakedIn(ctx, userId, weekOf(ctx.clock.now()));
  if (used + price <= limit) return;
  throw new WeeklyLimitReached(limit, Math.max(0, limit - used));
}

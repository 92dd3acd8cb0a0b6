import { nowIso, type ServerContext } from "../context.ts";
import type { BetType } from "../game/game.ts";
import { DRAW_TIME, GAME } from "../game/game.ts";
import { priceOf } from "../game/pricing.ts";
import { ApiError } from "../http/envelope.ts";
import { notify } from "../push/notifications.ts";
import { cedis, ghs } from "../util/money.ts";
import { stamp, weekday } from "../util/time.ts";

/** How many draws a plan may cover. */
export const PLAN_LENGTHS = [2, 5, 10, 20] as const;
/** Plans a player may have running (active or paused) at once. */
export const MAX_RUNNING_PLANS = 5;
export const TOO_MANY_PLANS = `You can have at most ${MAX_RUNNING_PLANS} autoplay plans running. Stop one to start another.`;
export const PLAN_NOT_FOUND = "Autoplay plan not found.";
export const PLAN_OVER = "This autoplay plan has already ended.";

export type PlanStatus = "active" | "paused" | "ended" | "stopped";
/** Why a draw was skipped. */
export type SkipReason = "limit" | "balance" | "closed";
/** Why a plan ended ("done": after its last draw) or paused. */
export type PlanReason = "done" | "balance" | "password" | "closed" | "stopped";

export interface PlanRow {
  id: number;
  user_id: number;
  bet_type: BetType;
  numbers: string;
  amount_per_line: number;
  draws: number;
  next_date: string | null;
  status: PlanStatus;
  reason: PlanReason | null;
  balance_skips: number;
  created_at: string;
  ended_at: string | null;
}

export interface PlanDrawRow {
  plan_id: number;
  draw_date: string;
  outcome: "placed" | "skipped";
  reason: SkipReason | null;
  stake_id: number | null;
  created_at: string;
  /** The placed ticket's price, read with the row. */
  price: number | null;
}

export interface NewPlan {
  betType: BetType;
  numbers: number[];
  amountPerLine: number;
  draws: (typeof PLAN_LENGTHS)[number];
  firstDate: string;
}

/** "Tuesday 19:00": a draw as the plan's messages name it. */
export function drawText(date: string): string {
  return `${weekday(date)} ${DRAW_TIME.slice(0, 5)}`;
}

export const SKIP_TEXTS: Record<SkipReason, string> = {
  limit: "your weekly limit is reached.",
  balance: "your wallet balance is too low.",
  closed: "the draw had already closed.",
};

const STATUS_TEXTS: Record<string, string> = {
  active: "Active",
  "ended:done": "Ended after its last draw",
  "ended:balance": "Ended: 3 draws in a row were skipped for a low balance",
  "paused:password": "Paused: your password was reset",
  "paused:closed": "Paused: the account was closed",
  stopped: "Stopped",
};

export function statusText(plan: Pick<PlanRow, "status" | "reason">): string {
  return STATUS_TEXTS[`${plan.status}:${plan.reason}`] ?? STATUS_TEXTS[plan.status] ?? plan.status;
}

export function runningPlans(ctx: ServerContext, userId: number): number {
  const row = ctx.db
    .prepare("SELECT COUNT(*) AS n FROM autoplay_plans WHERE user_id = ? AND status IN ('active', 'paused')")
    .get(userId) as { n: number };
  return row.n;
}

/** Starts a plan; refused when the player already has the most plans running. */
export function createPlan(ctx: ServerContext, userId: number, plan: NewPlan): PlanRow {
  if (runningPlans(ctx, userId) >= MAX_RUNNING_PLANS) throw new ApiError(400, TOO_MANY_PLANS);
  const { lastInsertRowid } = ctx.db
    .prepare(
      `INSERT INTO autoplay_plans (user_id, bet_type, numbers, amount_per_line, draws, next_date, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'active', ?)`,
    )
    .run(
      userId,
      plan.betType,
      JSON.stringify(plan.numbers),
      plan.amountPerLine,
      plan.draws,
      plan.firstDate,
      nowIso(ctx),
    );
  return ownPlan(ctx, userId, Number(lastInsertRowid));
}

export function findPlan(ctx: ServerContext, id: number): PlanRow | undefined {
  return ctx.db.prepare("SELECT * FROM autoplay_plans WHERE id = ?").get(id) as PlanRow | undefined;
}

/** The player's own plan; another player's is not found, as a missing one is. */
export function ownPlan(ctx: ServerContext, userId: number, id: number): PlanRow {
  const plan = findPlan(ctx, id);
  if (!plan || plan.user_id !== userId) throw new ApiError(404, PLAN_NOT_FOUND);
  return plan;
}

/** The player's plans, newest first. */
export function listPlans(ctx: ServerContext, userId: number, limit = 50): PlanRow[] {
  return ctx.db
    .prepare("SELECT * FROM autoplay_plans WHERE user_id = ? ORDER BY id DESC LIMIT ?")
    .all(userId, limit) as PlanRow[];
}

export function planDraws(ctx: ServerContext, planId: number): PlanDrawRow[] {
  return ctx.db
    .prepare(
      `SELECT d.*, s.price AS price FROM autoplay_draws d LEFT JOIN stakes s ON s.id = d.stake_id
       WHERE d.plan_id = ? ORDER BY d.draw_date`,
    )
    .all(planId) as PlanDrawRow[];
}

/** Stops a running plan: nothing more is placed; stakes already placed stay. */
export function stopPlan(ctx: ServerContext, userId: number, id: number): PlanRow {
  return ctx.db.transaction(() => {
    const plan = ownPlan(ctx, userId, id);
    if (plan.status !== "active" && plan.status !== "paused") throw new ApiError(400, PLAN_OVER);
    ctx.db
      .prepare(
        "UPDATE autoplay_plans SET status = 'stopped', reason = 'stopped', next_date = NULL, ended_at = ? WHERE id = ?",
      )
      .run(nowIso(ctx), id);
    return ownPlan(ctx, userId, id);
  })();
}

const PAUSE_TEXTS: Record<"password" | "closed", string> = {
  password:
    "Your password was reset, so your autoplay plan is paused. Stop it or start a new one in My play.",
  closed: "Your account was closed, so your autoplay plan is paused.",
};

/**
 * Pauses the player's active plans (a password reset, a closed account) and tells the player; run
 * inside the caller's transaction. Logging out pauses nothing: the player chose the plan.
 */
export function pausePlansOf(ctx: ServerContext, userId: number, reason: "password" | "closed"): number {
  const active = ctx.db
    .prepare("SELECT * FROM autoplay_plans WHERE user_id = ? AND status = 'active'")
    .all(userId) as PlanRow[];
  const pause = ctx.db.prepare("UPDATE autoplay_plans SET status = 'paused', reason = ? WHERE id = ?");
  for (const plan of active) {
    pause.run(reason, plan.id);
    notify(ctx, userId, {
      kind: "autoplay",
      drawDate: null,
      title: "Autoplay paused",
      body: PAUSE_TEXTS[reason],
      url: planAddress(plan.id),
    });
  }
  return active.length;
}

/** The app's address of a plan, which the inbox and pushes open. */
export function planAddress(id: number): string {
  return `/myplay/autoplay/${id}`;
}

/** The plan as the app reads it, with what it did for each draw so far. */
export function planRecord(ctx: ServerContext, plan: PlanRow) {
  const numbers = JSON.parse(plan.numbers) as number[];
  const perDraw = priceOf(plan.bet_type, numbers, 1, plan.amount_per_line).total;
  const draws = planDraws(ctx, plan.id);
  const placed = draws.filter((d) => d.outcome === "placed");
  const spent = placed.reduce((sum, d) => sum + (d.price ?? 0), 0);
  const running = plan.status === "active" || plan.status === "paused";
  return {
    id: String(plan.id),
    status: plan.status,
    status_text: statusText(plan),
    game: GAME.name,
    bet_type: plan.bet_type,
    numbers,
    amount_per_line: cedis(plan.amount_per_line),
    amount_per_line_text: ghs(plan.amount_per_line),
    price_per_draw: cedis(perDraw),
    price_per_draw_text: ghs(perDraw),
    draws: plan.draws,
    placed: placed.length,
    skipped: draws.length - placed.length,
    left: running ? plan.draws - draws.length : 0,
    next_draw: running ? plan.next_date : null,
    next_draw_text: running && plan.next_date ? drawText(plan.next_date) : null,
    spent: cedis(spent),
    spent_text: ghs(spent),
    created_at: stamp(plan.created_at),
    draws_so_far: draws.map((d) => ({
      date: d.draw_date,
      draw_text: drawText(d.draw_date),
      outcome: d.outcome,
      reason: d.reason,
      reason_text: d.reason ? SKIP_TEXTS[d.reason] : null,
      stake_id: d.stake_id === null ? null : String(d.stake_id),
    })),
  };
}

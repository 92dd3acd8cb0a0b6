import { findUserById } from "../accounts/users.ts";
import { nowIso, type ServerContext } from "../context.ts";
import { type DrawRow, drawStart, ensureSchedule } from "../draws/schedule.ts";
import { DRAW_TIME } from "../game/game.ts";
import { placeStake } from "../game/stakes.ts";
import { WeeklyLimitReached } from "../play/limits.ts";
import { notify } from "../push/notifications.ts";
import { ghs } from "../util/money.ts";
import { addDays, isoDay } from "../util/time.ts";
import { InsufficientBalance } from "../wallet/ledger.ts";
import { drawText, type PlanRow, planAddress, SKIP_TEXTS, type SkipReason } from "./plans.ts";

/**
 * A plan's stake for a draw is placed this long before the draw closes: late enough that "Stop" and
 * a lowered limit still count, early enough to tell the player before the draw.
 */
export const PLACE_BEFORE_CLOSE_MS = 2 * 60 * 60 * 1000;
/** A plan ends after this many draws in a row skipped for the balance. */
export const BALANCE_SKIPS_TO_END = 3;

export type Placement = "placed" | SkipReason;

/** Run right after each placement's transaction commits (the dev console's crash point), per database. */
const afterCommitHooks = new WeakMap<ServerContext["db"], () => void>();

/** Arms a function to run once, right after the next placement commits. */
export function afterNextPlacement(ctx: ServerContext, run: () => void): void {
  afterCommitHooks.set(ctx.db, run);
}

function committed(ctx: ServerContext): void {
  const hook = afterCommitHooks.get(ctx.db);
  if (!hook) return;
  afterCommitHooks.delete(ctx.db);
  hook();
}

/** The moment the stake of a draw day is placed. */
export function placementMoment(date: string): number {
  return drawStart({ date, draw_start_time: DRAW_TIME }) - PLACE_BEFORE_CLOSE_MS;
}

/** The latest draw day whose placement moment has come. */
function latestDueDay(now: Date): string {
  const day = isoDay(now);
  return placementMoment(day) <= now.getTime() ? day : addDays(day, -1);
}

/**
 * Places (or skips) every plan's draw whose placement moment has come; a plan left behind (the
 * server was down) skips its closed draws one by one. Answers what was done, per outcome.
 */
export function runDuePlacements(ctx: ServerContext): Record<Placement, number> {
  ensureSchedule(ctx);
  const due = ctx.db
    .prepare(
      "SELECT id FROM autoplay_plans WHERE status = 'active' AND next_date <= ? ORDER BY next_date, id",
    )
    .all(latestDueDay(ctx.clock.now())) as { id: number }[];
  return placeEach(
    ctx,
    due,
    (plan) => plan.next_date !== null && plan.next_date <= latestDueDay(ctx.clock.now()),
  );
}

/**
 * Before a draw is run early (the dev console's "Run draw now"), the plans waiting for it are
 * placed, as they would have been at their moment.
 */
export function placeBeforeDraw(ctx: ServerContext, date: string): Record<Placement, number> {
  ensureSchedule(ctx);
  const due = ctx.db
    .prepare("SELECT id FROM autoplay_plans WHERE status = 'active' AND next_date = ? ORDER BY id")
    .all(date) as { id: number }[];
  return placeEach(ctx, due, (plan) => plan.next_date === date);
}

function placeEach(
  ctx: ServerContext,
  due: { id: number }[],
  stillDue: (plan: PlanRow) => boolean,
): Record<Placement, number> {
  const counts: Record<Placement, number> = { placed: 0, limit: 0, balance: 0, closed: 0 };
  for (const { id } of due) {
    // A plan left behind by several draws takes them in turn, each in its own transaction.
    for (let turn = 0; turn < 25; turn++) {
      const done = placeNext(ctx, id, stillDue);
      if (done === null) break;
      counts[done]++;
      committed(ctx);
    }
  }
  return counts;
}

/**
 * One plan's next draw, in one transaction: the (plan, draw) row, the stake (through the same
 * pricing, weekly limit, balance and open-draw checks as a stake the player places) or the skip, the
 * plan's counts and the player's message. Null when the plan is not (or no longer) due: another run
 * got there first.
 */
export function placeNext(
  ctx: ServerContext,
  planId: number,
  stillDue: (plan: PlanRow) => boolean,
): Placement | null {
  return ctx.db
    .transaction((): Placement | null => {
      const plan = ctx.db.prepare("SELECT * FROM autoplay_plans WHERE id = ?").get(planId) as
        | PlanRow
        | undefined;
      if (plan?.status !== "active" || plan.next_date === null || !stillDue(plan)) return null;
      const date = plan.next_date;
      const mark = ctx.db
        .prepare(
          "INSERT OR IGNORE INTO autoplay_draws (plan_id, draw_date, outcome, created_at) VALUES (?, ?, 'skipped', ?)",
        )
        .run(plan.id, date, nowIso(ctx));
      if (mark.changes === 0) {
        // Already done for this draw: only the plan's pointer is behind.
        moveOn(ctx, plan, date, null);
        return null;
      }
      const outcome = placeOrSkip(ctx, plan, date);
      if (outcome.stakeId !== null) {
        ctx.db
          .prepare(
            "UPDATE autoplay_draws SET outcome = 'placed', stake_id = ? WHERE plan_id = ? AND draw_date = ?",
          )
          .run(outcome.stakeId, plan.id, date);
        ctx.db.prepare("UPDATE stakes SET autoplay_id = ? WHERE id = ?").run(plan.id, outcome.stakeId);
      } else {
        ctx.db
          .prepare("UPDATE autoplay_draws SET reason = ? WHERE plan_id = ? AND draw_date = ?")
          .run(outcome.placement, plan.id, date);
      }
      moveOn(ctx, plan, date, outcome.placement);
      return outcome.placement;
    })
    .immediate();
}

function placeOrSkip(
  ctx: ServerContext,
  plan: PlanRow,
  date: string,
): { placement: Placement; stakeId: number | null } {
  const draw = ctx.db.prepare("SELECT * FROM draws WHERE date = ?").get(date) as DrawRow | undefined;
  const user = findUserById(ctx, plan.user_id);
  const open = draw !== undefined && draw.drawn_at === null && drawStart(draw) > ctx.clock.now().getTime();
  if (!open || !user) {
    tellSkip(ctx, plan, date, "closed");
    return { placement: "closed", stakeId: null };
  }
  const numbers = JSON.parse(plan.numbers) as number[];
  try {
    const [ticket] = placeStake(
      ctx,
      user,
      { betType: plan.bet_type, numbers, dates: [date], amountPerLine: plan.amount_per_line },
      "wallet",
      "",
    );
    if (!ticket) throw new Error("A placed stake has no ticket");
    notify(ctx, plan.user_id, {
      kind: "autoplay",
      drawDate: null,
      title: "Autoplay placed your stake",
      body: `${numbers.join(" ")} in the draw of ${drawText(date)}: ${ghs(ticket.price)} paid from your wallet.`,
      url: planAddress(plan.id),
    });
    return { placement: "placed", stakeId: ticket.id };
  } catch (err) {
    const reason: SkipReason | null =
      err instanceof WeeklyLimitReached ? "limit" : err instanceof InsufficientBalance ? "balance" : null;
    if (reason === null) throw err;
    tellSkip(ctx, plan, date, reason);
    return { placement: reason, stakeId: null };
  }
}

function tellSkip(ctx: ServerContext, plan: PlanRow, date: string, reason: SkipReason): void {
  notify(ctx, plan.user_id, {
    kind: "autoplay",
    drawDate: null,
    title: "Autoplay skipped a draw",
    body: `Autoplay skipped the draw of ${drawText(date)}: ${SKIP_TEXTS[reason]}`,
    url: planAddress(plan.id),
  });
}

/** The plan after a draw: its next draw, or its end after the last one or too many balance skips. */
function moveOn(ctx: ServerContext, plan: PlanRow, date: string, placement: Placement | null): void {
  const handled = (
    ctx.db.prepare("SELECT COUNT(*) AS n FROM autoplay_draws WHERE plan_id = ?").get(plan.id) as { n: number }
  ).n;
  const balanceSkips =
    placement === null ? plan.balance_skips : placement === "balance" ? plan.balance_skips + 1 : 0;
  const reason = handled >= plan.draws ? "done" : balanceSkips >= BALANCE_SKIPS_TO_END ? "balance" : null;
  if (reason === null) {
    ctx.db
      .prepare("UPDATE autoplay_plans SET next_date = ?, balance_skips = ? WHERE id = ?")
      .run(addDays(date, 1), balanceSkips, plan.id);
    return;
  }
  ctx.db
    .prepare(
      "UPDATE autoplay_plans SET status = 'ended', reason = ?, next_date = NULL, balance_skips = ?, ended_at = ? WHERE id = ?",
    )
    .run(reason, balanceSkips, nowIso(ctx), plan.id);
  const placed = (
    ctx.db
      .prepare("SELECT COUNT(*) AS n FROM autoplay_draws WHERE plan_id = ? AND outcome = 'placed'")
      .get(plan.id) as { n: number }
  ).n;
  notify(ctx, plan.user_id, {
    kind: "autoplay",
    drawDate: null,
    title: "Autoplay ended",
    body:
      reason === "done"
        ? `Your plan has played its last draw: ${placed} of ${plan.draws} draws placed.`
        : `Your plan ended: ${BALANCE_SKIPS_TO_END} draws in a row were skipped because your wallet balance was too low.`,
    url: planAddress(plan.id),
  });
}

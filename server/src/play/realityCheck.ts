import type { ServerContext } from "../context.ts";

/** The reminder intervals a player can choose, in minutes; 0 is off. */
export const REALITY_CHECK_MINUTES = [0, 30, 60, 90] as const;

/** The player's reality-check interval in minutes; 0 (off) until one is chosen. */
export function realityCheckMinutes(ctx: ServerContext, userId: number): number {
  const row = ctx.db.prepare("SELECT minutes FROM reality_checks WHERE user_id = ?").get(userId) as
    | { minutes: number }
    | undefined;
  return row?.minutes ?? 0;
}

/** Keeps the player's interval; nothing else of the player changes with it. */
export function setRealityCheckMinutes(ctx: ServerContext, userId: number, minutes: number): void {
  ctx.db
    .prepare(
      `INSERT INTO reality_checks (user_id, minutes) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET minutes = excluded.minutes`,
    )
    .run(userId, minutes);
}

/** The record the client reads. */
export function realityCheckRecord(ctx: ServerContext, userId: number) {
  return { minutes: realityCheckMinutes(ctx, userId) };
}

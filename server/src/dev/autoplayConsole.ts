import { Hono } from "hono";
import { afterNextPlacement } from "../autoplay/placements.ts";
import { type PlanRow, planRecord } from "../autoplay/plans.ts";
import type { ServerContext } from "../context.ts";
import { ok } from "../http/envelope.ts";
import { killThisProcess } from "./faults.ts";

/** The dev console's view of autoplay: every player's newest plans, and the placement's crash point. */
export function autoplayConsoleRoutes(ctx: ServerContext, crash: () => void = killThisProcess): Hono {
  const r = new Hono();

  r.get("/", (c) => {
    const rows = ctx.db
      .prepare(
        `SELECT p.*, u.phone AS phone FROM autoplay_plans p JOIN users u ON u.id = p.user_id
         ORDER BY p.id DESC LIMIT 100`,
      )
      .all() as (PlanRow & { phone: string })[];
    return ok(c, "Autoplay plans", {
      plans: rows.map((row) => ({ ...planRecord(ctx, row), phone: row.phone })),
    });
  });

  // As `exitafter` does for a money request: the process is killed right after the next placement commits.
  r.post("/exitafter", (c) => {
    afterNextPlacement(ctx, crash);
    return ok(c, "The server process will be killed right after the next autoplay placement commits.");
  });

  return r;
}

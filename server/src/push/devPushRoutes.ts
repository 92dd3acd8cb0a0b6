/*
 * Gives the developer console a list of the latest pushes and a way to send a test notification to
 * a player found by phone number. The test goes through notify like a real notification, then
 * nudges the worker to empty the queue.
 */
import { z } from "@hono/zod-openapi";
import { Hono } from "hono";
import { findUserByPhone } from "../accounts/users.ts";
import type { ServerContext } from "../context.ts";
import { checked } from "../contract/declare.ts";
import { text } from "../contract/fields.ts";
import { normalisePhone } from "../dev/devApiRoutes.ts";
import { CONSOLE_PAGE } from "../dev/devEvents.ts";
import { readBody } from "../http/body.ts";
import { ApiError, ok } from "../http/envelope.ts";
import { stamp } from "../util/time.ts";
import { notify } from "./notifications.ts";
import type { PushWorker } from "./pushWorker.ts";

/** "/dev/api/push": what was pushed to whom, and a test notification for a phone. */
export function devPushRoutes(ctx: ServerContext, worker: PushWorker | null): Hono {
  const r = new Hono();

  r.get("/", (c) => {
    const rows = ctx.db
      .prepare(
        `SELECT q.id, q.status, q.attempts, q.push_status, q.created_at, n.title, n.body, u.phone
         FROM push_queue q JOIN notifications n ON n.id = q.notification_id JOIN users u ON u.id = n.user_id
         ORDER BY q.id DESC LIMIT ?`,
      )
      .all(CONSOLE_PAGE) as { created_at: string }[];
    // Only created_at is rewritten; the other selected columns pass through as the database
    // returned them.
    return ok(c, "Pushes", { pushes: rows.map((row) => ({ ...row, created_at: stamp(row.created_at) })) });
  });

  r.post("/test", async (c) => {
    const { phone } = checked(z.object({ phone: text("phone", { max: 20 }) }), await readBody(c));
    // A number that can't be normalised is looked up as typed, so it normally ends in the 404
    // below.
    const user = findUserByPhone(ctx, normalisePhone(phone) ?? phone);
    if (!user) throw new ApiError(404, "No player has this phone number.");
    notify(ctx, user.id, {
      kind: "test",
      drawDate: null,
      title: "Tolaro Lotto",
      body: "This is a test notification.",
      url: "/dashbase",
    });
    // Not awaited, so the answer doesn't wait for delivery and says "queued", not "sent". Without
    // a worker this does nothing.
    void worker?.drain();
    return ok(
      c,
      user.push_player_id ? "Test notification queued." : "Kept in the inbox: no phone is linked.",
    );
  });

  return r;
}

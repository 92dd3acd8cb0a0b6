/*
 * Serves a player's inbox, read mark and reminder switch over the functions of notifications.ts.
 * Both POST handlers check the body's type strictly, store the value, then read the state back, so
 * the answer shows what was stored.
 */
import { Hono } from "hono";
import type { ServerContext } from "../context.ts";
import { readBody } from "../http/body.ts";
import { ok } from "../http/envelope.ts";
import { Fields } from "../http/Fields.ts";
import { requireUser } from "../http/requireUser.ts";
import { inbox, markRead, notificationSettings, setReminders, unreadCount } from "./notifications.ts";

/** "notifications": the player's inbox (with or without push), its read mark and the reminder switch. */
export function notificationRoutes(ctx: ServerContext): Hono {
  const r = new Hono();

  r.get("/", (c) => {
    const user = requireUser(c, ctx);
    return ok(c, "Notifications", inbox(ctx, user.id));
  });

  r.post("/read", async (c) => {
    const user = requireUser(c, ctx);
    const body = await readBody(c);
    const upTo = body.up_to;
    // Takes a JSON number, not numeric text: 12 passes, "12" is refused. Zero passes and leaves
    // the mark where it is.
    if (typeof upTo !== "number" || !Number.isSafeInteger(upTo) || upTo < 0) {
      const f = new Fields(body);
      f.add("up_to", "The up to must be the id of a notification.");
      // Throws because of the error just added, so the cast below sees a checked number.
      f.check();
    }
    markRead(ctx, user.id, upTo as number);
    // Counted afresh, since markRead may store less than was asked or keep a later mark.
    return ok(c, "Notifications read.", { unread: unreadCount(ctx, user.id) });
  });

  r.get("/settings", (c) => {
    const user = requireUser(c, ctx);
    return ok(c, "Notification settings", {
      settings: { reminders: notificationSettings(ctx, user.id).reminders },
    });
  });

  r.post("/settings", async (c) => {
    const user = requireUser(c, ctx);
    const body = await readBody(c);
    if (typeof body.reminders !== "boolean") {
      const f = new Fields(body);
      f.add("reminders", "The reminders must be true or false.");
      f.check();
    }
    setReminders(ctx, user.id, body.reminders as boolean);
    return ok(c, "Notification settings saved.", {
      settings: { reminders: notificationSettings(ctx, user.id).reminders },
    });
  });

  return r;
}

/*
 * Serves a signed-in player's inbox, read mark and reminder switch as four routes over the
 * functions in notifications.ts. Each handler takes the user id from requireUser, so a request
 * cannot name another player's data. The two posts write first and then read the state back, so
 * their answers show what the database holds rather than what was sent.
 */
import { OpenAPIHono, z } from "@hono/zod-openapi";
import type { ServerContext } from "../context.ts";
import { declare } from "../contract/declare.ts";
import { Notification, NotificationSettings } from "../contract/records.ts";
import { ok } from "../http/envelope.ts";
import { requireUser } from "../http/requireUser.ts";
import { inbox, markRead, notificationSettings, setReminders, unreadCount } from "./notifications.ts";

const EXAMPLE_NOTIFICATION = {
  id: 7,
  kind: "result",
  title: "Results of Monday's draw",
  body: "3 9 17 25 33 41: one of your stakes won GHS 120.00.",
  url: "/slip/12",
  created_at: "2025-03-10T19:00:05.000000Z",
  read: false,
};

/**
 * One text covers each way up_to can fail: not a number, a fraction, below 0, or above the largest
 * integer a JavaScript number holds exactly.
 */
const UP_TO = "The up to must be the id of a notification.";
const REMINDERS = "The reminders must be true or false.";

/** "notifications": the player's inbox (with or without push), its read mark and the reminder switch. */
export function notificationRoutes(ctx: ServerContext): OpenAPIHono {
  const r = new OpenAPIHono();
  // Leaves out readUpTo, which notificationSettings also returns. A player with no settings row
  // gets reminders false.
  const settingsOf = (userId: number) => ({ reminders: notificationSettings(ctx, userId).reminders });

  declare(
    r,
    {
      method: "get",
      path: "/",
      summary: "The newest messages of the inbox and how many are unread",
      access: "token",
      answer: {
        message: "Notifications",
        members: { notifications: z.array(Notification), unread: z.number().int() },
        example: {
          status: "success",
          message: "Notifications",
          notifications: [EXAMPLE_NOTIFICATION],
          unread: 1,
        },
      },
      refusals: [401],
    },
    (c) => ok(c, "Notifications", inbox(ctx, requireUser(c, ctx).id)),
  );

  declare(
    r,
    {
      method: "post",
      path: "/read",
      summary: "Marks every message up to an id read",
      access: "token",
      body: z.object({
        up_to: z.number({ error: UP_TO }).int(UP_TO).min(0, UP_TO).max(Number.MAX_SAFE_INTEGER, UP_TO),
      }),
      answer: {
        message: "Notifications read.",
        members: { unread: z.number().int() },
        example: { status: "success", message: "Notifications read.", unread: 0 },
      },
      refusals: [401, 422],
    },
    async (c, input) => {
      // The caller is resolved before the body is awaited, so when both would fail, the caller's
      // failure is the one raised.
      const user = requireUser(c, ctx);
      const { up_to } = await input.body();
      // An id beyond the player's newest message is accepted and lowered to it, and a smaller one
      // never moves the mark back. With newest id 7 and the mark at 5, up_to 100 stores 7, while
      // up_to 3 leaves 5.
      markRead(ctx, user.id, up_to);
      // Counted after the mark is written, and not always 0: with messages 5, 6 and 7 and up_to 6,
      // one is still unread.
      return ok(c, "Notifications read.", { unread: unreadCount(ctx, user.id) });
    },
  );

  declare(
    r,
    {
      method: "get",
      path: "/settings",
      summary: "The reminder switch",
      access: "token",
      answer: {
        message: "Notification settings",
        members: { settings: NotificationSettings },
        example: { status: "success", message: "Notification settings", settings: { reminders: false } },
      },
      refusals: [401],
    },
    (c) => ok(c, "Notification settings", { settings: settingsOf(requireUser(c, ctx).id) }),
  );

  declare(
    r,
    {
      method: "post",
      path: "/settings",
      summary: "Turns the reminder before a draw closes on or off",
      access: "token",
      body: z.object({ reminders: z.boolean({ error: REMINDERS }) }),
      answer: {
        message: "Notification settings saved.",
        members: { settings: NotificationSettings },
        example: {
          status: "success",
          message: "Notification settings saved.",
          settings: { reminders: true },
        },
      },
      refusals: [401, 422],
    },
    async (c, input) => {
      const user = requireUser(c, ctx);
      const { reminders } = await input.body();
      // The upsert changes only the reminders column of an existing row, so switching reminders
      // keeps the player's read mark.
      setReminders(ctx, user.id, reminders);
      return ok(c, "Notification settings saved.", { settings: settingsOf(user.id) });
    },
  );

  return r;
}

import { nowIso, type ServerContext } from "../context.ts";
import { integer, nullable, type RowOf, rowOf, text, word } from "../db/rows.ts";
import type { DrawRow } from "../draws/schedule.ts";
import type { StakeRow } from "../game/stakes.ts";
import { ghs } from "../util/money.ts";
import { stamp, weekday } from "../util/time.ts";

export type NotificationKind = "result" | "reminder" | "test" | "autoplay";

/** One message for a player: shown in the inbox, and pushed to the phone linked to the account. */
export interface Message {
  kind: NotificationKind;
  /** The draw it is about (one message of a kind per player per draw); null for a test. */
  drawDate: string | null;
  title: string;
  body: string;
  /** The app's address a tap opens ("/slip/12", "/stakes", "/play/standard"). */
  url: string;
}

const notificationRows = rowOf("a notification", {
  id: integer,
  user_id: integer,
  kind: word(["result", "reminder", "test", "autoplay"] as const satisfies readonly NotificationKind[]),
  draw_date: nullable(text),
  title: text,
  body: text,
  url: text,
  created_at: text,
});
export type NotificationRow = RowOf<typeof notificationRows>;
const idRows = rowOf("a subscription's id", { id: text });
const countRows = rowOf("a count of notifications", { n: integer });
const newestRows = rowOf("the newest notification's id", { id: nullable(integer) });
const settingRows = rowOf("a player's notification settings", { reminders: integer, read_up_to: integer });

/** The inbox holds this many of a player's newest messages. */
export const INBOX_SIZE = 50;

/**
 * Keeps a message for a player and, when a subscription is linked to the account, queues its push.
 * A second message of the same kind for the same draw is dropped: one per player per draw.
 */
export function notify(ctx: ServerContext, userId: number, message: Message): boolean {
  const now = nowIso(ctx);
  const added = ctx.db
    .prepare(
      `INSERT OR IGNORE INTO notifications (user_id, kind, draw_date, title, body, url, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(userId, message.kind, message.drawDate, message.title, message.body, message.url, now);
  if (added.changes === 0) return false;
  const linked = idRows.one(
    ctx.db
      .prepare(`SELECT s.id FROM users u JOIN push_subscriptions s ON s.id = u.push_player_id WHERE u.id = ?`)
      .get(userId),
  );
  if (linked)
    ctx.db
      .prepare(
        `INSERT INTO push_queue (notification_id, subscription_id, status, next_at, created_at)
         VALUES (?, ?, 'waiting', ?, ?)`,
      )
      .run(added.lastInsertRowid, linked.id, now, now);
  return true;
}

/** "Monday's draw: 7 14 21 28 35 42". */
export function resultTitle(draw: Pick<DrawRow, "date">, numbers: readonly number[]): string {
  return `${weekday(draw.date)}'s draw: ${numbers.join(" ")}`;
}

type SettledTicket = Pick<StakeRow, "id" | "user_id" | "reference"> & {
  status: string;
  winnings: number | null;
};

/**
 * The result message of each player with a ticket in the draw (cancelled tickets left out): one
 * winning ticket opens its slip, several or none open the stakes tab.
 */
export function resultMessages(
  draw: Pick<DrawRow, "date">,
  numbers: readonly number[],
  tickets: readonly SettledTicket[],
): Map<number, Message> {
  const byPlayer = new Map<number, SettledTicket[]>();
  for (const ticket of tickets) {
    if (ticket.status === "cancelled") continue;
    const list = byPlayer.get(ticket.user_id) ?? [];
    list.push(ticket);
    byPlayer.set(ticket.user_id, list);
  }
  const title = resultTitle(draw, numbers);
  const messages = new Map<number, Message>();
  for (const [userId, own] of byPlayer) {
    const winners = own.filter((t) => (t.winnings ?? 0) > 0);
    const total = winners.reduce((sum, t) => sum + (t.winnings ?? 0), 0);
    const message: Message = {
      kind: "result",
      drawDate: draw.date,
      title,
      body: "No win this time.",
      url: "/stakes",
    };
    const [only] = winners;
    if (only && winners.length === 1) {
      message.body = `Your ticket ${only.reference} won ${ghs(total)}. Tap to claim.`;
      message.url = `/slip/${only.id}`;
    } else if (winners.length > 1) {
      message.body = `Your ${winners.length} tickets won ${ghs(total)}.`;
    }
    messages.set(userId, message);
  }
  return messages;
}

/** Called in the draw's own transaction, once its tickets are settled. */
export function queueResults(
  ctx: ServerContext,
  draw: Pick<DrawRow, "date">,
  numbers: readonly number[],
  tickets: readonly SettledTicket[],
): number {
  let sent = 0;
  for (const [userId, message] of resultMessages(draw, numbers, tickets))
    if (notify(ctx, userId, message)) sent++;
  return sent;
}

/** The inbox: the newest messages and how many of all are unread. */
export function inbox(ctx: ServerContext, userId: number) {
  const rows = notificationRows.all(
    ctx.db
      .prepare("SELECT * FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT ?")
      .all(userId, INBOX_SIZE),
  );
  return {
    notifications: rows.map((row) => ({
      id: row.id,
      kind: row.kind,
      title: row.title,
      body: row.body,
      url: row.url,
      created_at: stamp(row.created_at),
      read: row.id <= readUpTo(ctx, userId),
    })),
    unread: unreadCount(ctx, userId),
  };
}

export function unreadCount(ctx: ServerContext, userId: number): number {
  const row = countRows.row(
    ctx.db
      .prepare("SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND id > ?")
      .get(userId, readUpTo(ctx, userId)),
  );
  return row.n;
}

export interface NotificationSettings {
  reminders: boolean;
  readUpTo: number;
}

export function notificationSettings(ctx: ServerContext, userId: number): NotificationSettings {
  const row = settingRows.one(
    ctx.db.prepare("SELECT reminders, read_up_to FROM notification_settings WHERE user_id = ?").get(userId),
  );
  return { reminders: row?.reminders === 1, readUpTo: row?.read_up_to ?? 0 };
}

function readUpTo(ctx: ServerContext, userId: number): number {
  return notificationSettings(ctx, userId).readUpTo;
}

/** Marks the messages up to an id read; the mark never moves back (an older inbox opened late). */
export function markRead(ctx: ServerContext, userId: number, upTo: number): void {
  // Never past the player's newest message: one arriving later is still unread.
  const newest = newestRows.row(
    ctx.db.prepare("SELECT MAX(id) AS id FROM notifications WHERE user_id = ?").get(userId),
  );
  upTo = Math.min(upTo, newest.id ?? 0);
  ctx.db
    .prepare(
      `INSERT INTO notification_settings (user_id, read_up_to) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET read_up_to = MAX(read_up_to, excluded.read_up_to)`,
    )
    .run(userId, upTo);
}

export function setReminders(ctx: ServerContext, userId: number, on: boolean): void {
  ctx.db
    .prepare(
      `INSERT INTO notification_settings (user_id, reminders) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET reminders = excluded.reminders`,
    )
    .run(userId, on ? 1 : 0);
}

import type { JsonValue } from "@/shared/api/jsonValues.ts";
import { isJsonObject } from "@/shared/api/jsonValues.ts";
import { asRecord, textOf } from "@/shared/api/recordText.ts";

/** One message of the inbox. */
export interface NotificationItem {
  /** The server's id as a number (NaN when it has none); the newest one is sent back to mark the inbox read. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The app's address a tap opens ("/slip/12", "/stakes"); "/" when the message names none. */
  readonly url: string;
  readonly createdAt: string;
  readonly read: boolean;
}

/** The newest messages and how many are unread. */
export interface Inbox {
  readonly items: readonly NotificationItem[];
  readonly unread: number;
}

/** The reminder switch as the server keeps it. */
export interface NotificationSettings {
  readonly reminders: boolean;
}

export function decodeNotificationItem(value: JsonValue | undefined): NotificationItem {
  const record = asRecord(value);
  return {
    id: Number(record.id),
    title: textOf(record, "title"),
    body: textOf(record, "body"),
    url: record.url == null ? "/" : textOf(record, "url"),
    createdAt: textOf(record, "created_at"),
    read: record.read === true,
  };
}

/** The inbox of an answer: entries that are no record are left out; a missing count is 0. */
export function decodeInbox(notifications: JsonValue | undefined, unread: JsonValue | undefined): Inbox {
  const list = Array.isArray(notifications) ? notifications : [];
  return {
    items: list.filter(isJsonObject).map(decodeNotificationItem),
    unread: Number(unread ?? 0) || 0,
  };
}

/** The settings record; null when it is no record (the switch then stays as it was). */
export function decodeNotificationSettings(value: JsonValue | undefined): NotificationSettings | null {
  return isJsonObject(value) ? { reminders: value.reminders === true } : null;
}

import type Database from "better-sqlite3";
import { NOTIFICATIONS_TABLE, PUSH_SUBSCRIPTIONS_TABLE } from "./schema.ts";

/**
 * Brings a database made by an older server to today's tables, before the schema's indexes are
 * made. Push subscriptions lost their one-endpoint-one-row rule and gained `linked_at`: the table is
 * made anew (SQLite cannot drop a column's UNIQUE), keeping every row; an id an account holds now
 * counts as linked when it was made. Stakes gained `autoplay_id` (the plan that placed them), and the
 * inbox a kind of message: its table is made anew with its rows (the push queue's rows keep
 * pointing at the same ids).
 */
export function upgradeSchema(db: Database.Database): void {
  const pushTable = db
    .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'push_subscriptions'")
    .get() as { sql: string } | undefined;
  if (pushTable && !/\blinked_at\b/.test(pushTable.sql)) {
    db.transaction(() => {
      db.exec("ALTER TABLE push_subscriptions RENAME TO push_subscriptions_before");
      db.exec(PUSH_SUBSCRIPTIONS_TABLE);
      db.exec(
        `INSERT INTO push_subscriptions (id, app_id, endpoint, p256dh, auth, created_at, linked_at)
         SELECT s.id, s.app_id, s.endpoint, s.p256dh, s.auth, s.created_at,
           CASE WHEN EXISTS (SELECT 1 FROM users u WHERE u.push_player_id = s.id) THEN s.created_at END
         FROM push_subscriptions_before s`,
      );
      db.exec("DROP TABLE push_subscriptions_before");
    })();
  }
  const stakesTable = tableSql(db, "stakes");
  if (stakesTable && !/\bautoplay_id\b/.test(stakesTable))
    db.exec("ALTER TABLE stakes ADD COLUMN autoplay_id INTEGER REFERENCES autoplay_plans(id)");
  const inboxTable = tableSql(db, "notifications");
  if (inboxTable && !/'autoplay'/.test(inboxTable)) {
    // The table is swapped with the foreign keys off (they cannot be switched inside a transaction),
    // so dropping the old one does not touch the push queue's rows that point at its ids.
    db.pragma("foreign_keys = OFF");
    try {
      db.transaction(() => {
        db.exec(NOTIFICATIONS_TABLE.replace("notifications (", "notifications_next ("));
        db.exec(
          "INSERT INTO notifications_next SELECT id, user_id, kind, draw_date, title, body, url, created_at FROM notifications",
        );
        db.exec("DROP TABLE notifications");
        db.exec("ALTER TABLE notifications_next RENAME TO notifications");
      })();
    } finally {
      db.pragma("foreign_keys = ON");
    }
  }
}

function tableSql(db: Database.Database, name: string): string | undefined {
  const row = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) as
    | { sql: string }
    | undefined;
  return row?.sql;
}

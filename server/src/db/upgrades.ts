import type Database from "better-sqlite3";
import { PUSH_SUBSCRIPTIONS_TABLE } from "./schema.ts";

/**
 * Brings a database made by an older server to today's tables, before the schema's indexes are
 * made. Push subscriptions lost their one-endpoint-one-row rule and gained `linked_at`: the table is
 * made anew (SQLite cannot drop a column's UNIQUE), keeping every row; an id an account holds now
 * counts as linked when it was made.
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
}

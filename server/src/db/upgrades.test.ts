/*
 * Tests that openDatabase brings an older database file up to the present tables without losing
 * rows. Each test builds the older file by cutting today's SCHEMA text back to its former shape,
 * fills it through a plain connection and closes it. It then opens the same folder with
 * openDatabase and checks both the kept rows and what the new tables newly allow.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { saveSubscription } from "../push/subscriptions.ts";
import { ManualClock } from "../test/testServer.ts";
import { DATABASE_FILE, openDatabase } from "./openDatabase.ts";
import { NOTIFICATION_KINDS, NOTIFICATIONS_TABLE, PUSH_SUBSCRIPTIONS_TABLE, SCHEMA } from "./schema.ts";

/** The push subscriptions as servers before this one made them: one row per endpoint, no link time. */
const OLDER_PUSH_TABLE = `CREATE TABLE IF NOT EXISTS push_subscriptions (
  id TEXT PRIMARY KEY,
  app_id TEXT NOT NULL,
  endpoint TEXT NOT NULL UNIQUE,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  created_at TEXT NOT NULL
) WITHOUT ROWID;`;

describe("a database of an older server", () => {
  it("keeps its push subscriptions, takes another key pair for an endpoint and knows which are linked", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "tolaro-upgrade-"));
    const older = new Database(path.join(dir, DATABASE_FILE));
    // Both push_subscriptions indexes are left out with the table's newer form: one of them names
    // linked_at, which the older table lacks, so making it would fail. Each index stands on a
    // single line of SCHEMA, so dropping lines removes whole statements.
    older.exec(
      SCHEMA.replace(PUSH_SUBSCRIPTIONS_TABLE, OLDER_PUSH_TABLE)
        .split("\n")
        .filter((line) => !line.includes("INDEX IF NOT EXISTS push_subscriptions_"))
        .join("\n"),
    );
    const insert = older.prepare(
      "INSERT INTO push_subscriptions (id, app_id, endpoint, p256dh, auth, created_at) VALUES (?, 'app', ?, 'k', 'a', ?)",
    );
    insert.run("linked", "https://fcm.googleapis.com/fcm/send/1", "2025-03-01T08:00:00.000Z");
    insert.run("unlinked", "https://fcm.googleapis.com/fcm/send/2", "2025-03-02T08:00:00.000Z");
    // This account holds the id "linked", which is what makes the upgrade give that subscription a
    // link time, copied from its created_at; "unlinked" is held by no account and gets null.
    older
      .prepare(
        "INSERT INTO users (phone, email, password_hash, push_player_id, created_at) VALUES ('+233241234567', 'a@example.com', 'x', 'linked', '2025-03-01T08:00:00.000Z')",
      )
      .run();
    older.close();

    const db = openDatabase(dir);
    expect(db.prepare("SELECT id, endpoint, linked_at FROM push_subscriptions ORDER BY id").all()).toEqual([
      {
        id: "linked",
        endpoint: "https://fcm.googleapis.com/fcm/send/1",
        linked_at: "2025-03-01T08:00:00.000Z",
      },
      { id: "unlinked", endpoint: "https://fcm.googleapis.com/fcm/send/2", linked_at: null },
    ]);
    const ctx = { db, clock: new ManualClock() };
    // The endpoint is already stored with the keys k and a. A second key pair for it needs a row
    // of its own, which the older UNIQUE on endpoint would refuse.
    const other = saveSubscription(ctx, "app", {
      endpoint: "https://fcm.googleapis.com/fcm/send/1",
      p256dh: "k2",
      auth: "a2",
    });
    expect(other).not.toBe("linked");
    // Endpoint and both keys match the row carried over, so its id comes back and the account's
    // push_player_id still points at it.
    expect(
      saveSubscription(ctx, "app", {
        endpoint: "https://fcm.googleapis.com/fcm/send/1",
        p256dh: "k",
        auth: "a",
      }),
    ).toBe("linked");
    db.close();
    // Opened again, nothing is made anew.
    const again = openDatabase(dir);
    // Two rows carried over plus the one for k2; the repeated save added none.
    expect(again.prepare("SELECT COUNT(*) AS n FROM push_subscriptions").get()).toEqual({ n: 3 });
    again.close();
  });

  it("keeps its inbox and push queue when the inbox learns the autoplay kind, and its stakes gain their plan", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "tolaro-upgrade-"));
    const older = new Database(path.join(dir, DATABASE_FILE));
    // The kinds are cut inside the inbox's table text first, then that text is swapped into
    // SCHEMA. autoplay_id is the last column of stakes, so the comma before it goes too, and the
    // index on it is dropped because it would name a missing column.
    older.exec(
      SCHEMA.replace(
        NOTIFICATIONS_TABLE,
        NOTIFICATIONS_TABLE.replace(NOTIFICATION_KINDS, "('result', 'reminder', 'test')"),
      )
        .replace(",\n  autoplay_id INTEGER REFERENCES autoplay_plans(id)", "")
        .split("\n")
        .filter((line) => !line.includes("stakes_by_autoplay"))
        .join("\n"),
    );
    const at = "2025-03-10T19:00:05.000Z";
    older
      .prepare(
        "INSERT INTO users (id, phone, email, password_hash, created_at) VALUES (1, '+233241234567', 'a@example.com', 'x', ?)",
      )
      .run(at);
    // The id is 7 rather than 1 so that a copy which numbered the rows afresh would break the
    // queue's link and show in the join below.
    older
      .prepare(
        "INSERT INTO notifications (id, user_id, kind, draw_date, title, body, url, created_at) VALUES (7, 1, 'result', '2025-03-10', 'Monday', 'No win this time.', '/stakes', ?)",
      )
      .run(at);
    older
      .prepare(
        "INSERT INTO push_queue (notification_id, subscription_id, status, next_at, created_at) VALUES (7, 'sub', 'waiting', ?, ?)",
      )
      .run(at, at);
    older
      .prepare(
        `INSERT INTO stakes (user_id, reference, bet_type, numbers, lines, draw_date, amount_per_line, price, possible_winnings, status, payment, channel, created_at)
         VALUES (1, 'SL-1', 'standard', '[4,9]', '[[4,9]]', '2025-03-10', 100, 100, 6000, 'lost', 'wallet', 'wallet', ?)`,
      )
      .run(at);
    // Shows that the older file really has the former rule; otherwise the insert after the upgrade
    // would prove nothing.
    expect(() =>
      older
        .prepare(
          "INSERT INTO notifications (user_id, kind, title, body, url, created_at) VALUES (1, 'autoplay', 't', 'b', '/', ?)",
        )
        .run(at),
    ).toThrow(/CHECK/);
    // Preparing is enough to throw, as SQLite resolves column names when it compiles a statement.
    expect(() => older.prepare("SELECT autoplay_id FROM stakes")).toThrow(/no such column/);
    older.close();

    const db = openDatabase(dir);
    // The join yields a row just when the inbox row kept its id and the queue row survived the old
    // table's drop.
    expect(
      db
        .prepare(
          "SELECT q.notification_id, n.body FROM push_queue q JOIN notifications n ON n.id = q.notification_id",
        )
        .all(),
    ).toEqual([{ notification_id: 7, body: "No win this time." }]);
    db.prepare(
      "INSERT INTO notifications (user_id, kind, title, body, url, created_at) VALUES (1, 'autoplay', 't', 'b', '/', ?)",
    ).run(at);
    expect(db.prepare("SELECT reference, autoplay_id FROM stakes").all()).toEqual([
      { reference: "SL-1", autoplay_id: null },
    ]);
    // The inbox is swapped with foreign keys off, so broken references would go unnoticed then;
    // this check lists them, and an empty list means none.
    expect(db.pragma("foreign_key_check")).toEqual([]);
    // The setting belongs to the connection, so it must be on again in the one openDatabase hands
    // back.
    expect(db.pragma("foreign_keys", { simple: true })).toBe(1);
    db.close();
  });
});

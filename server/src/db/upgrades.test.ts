import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { saveSubscription } from "../push/subscriptions.ts";
import { ManualClock } from "../test/testServer.ts";
import { DATABASE_FILE, openDatabase } from "./openDatabase.ts";
import { PUSH_SUBSCRIPTIONS_TABLE, SCHEMA } from "./schema.ts";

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
    const other = saveSubscription(ctx, "app", {
      endpoint: "https://fcm.googleapis.com/fcm/send/1",
      p256dh: "k2",
      auth: "a2",
    });
    expect(other).not.toBe("linked");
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
    expect(again.prepare("SELECT COUNT(*) AS n FROM push_subscriptions").get()).toEqual({ n: 3 });
    again.close();
  });
});

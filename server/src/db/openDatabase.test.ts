/*
 * Opens databases the way the server and its tests do and checks what must hold afterwards. A file
 * in a temporary directory is closed and opened again to show what stays on disk, and databases in
 * memory show that `prepare` shares one statement per SQL text.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { openDatabase, openMemoryDatabase } from "./openDatabase.ts";

describe("the database file", () => {
  it("is kept in WAL mode, survives a restart and starts empty with reset", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "tolaro-db-"));
    const first = openDatabase(dir);
    expect(first.pragma("journal_mode", { simple: true })).toBe("wal");
    first.prepare("INSERT INTO settings (key, value) VALUES ('k', 'v')").run();
    first.close();
    // Opening runs the schema again on the existing file; its IF NOT EXISTS clauses leave the
    // stored row alone.
    const again = openDatabase(dir);
    expect(again.prepare("SELECT value FROM settings WHERE key = 'k'").get()).toEqual({ value: "v" });
    again.close();
    const fresh = openDatabase(dir, true);
    expect(fresh.prepare("SELECT COUNT(*) AS n FROM settings").get()).toEqual({ n: 0 });
    fresh.close();
  });
});

describe("statements", () => {
  it("are compiled once per database: the same text answers the same statement, bound afresh each call", () => {
    const db = openMemoryDatabase();
    const insert = db.prepare("INSERT INTO settings (key, value) VALUES (?, ?)");
    expect(db.prepare("INSERT INTO settings (key, value) VALUES (?, ?)")).toBe(insert);
    insert.run("a", "1");
    db.prepare("INSERT INTO settings (key, value) VALUES (?, ?)").run("b", "2");
    const read = "SELECT value FROM settings WHERE key = ?";
    expect([db.prepare(read).get("a"), db.prepare(read).get("b")]).toEqual([{ value: "1" }, { value: "2" }]);
    expect(db.prepare("SELECT COUNT(*) AS n FROM settings")).not.toBe(db.prepare(read));
    // A statement belongs to the connection that compiled it, so the kept texts must not be shared
    // between two databases.
    expect(openMemoryDatabase().prepare(read)).not.toBe(db.prepare(read));
  });
});

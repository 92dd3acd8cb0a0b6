/*
 * Tests how a server process is judged alive or gone from its row in server_starts, and what
 * follows for money actions marked with its start id. Rows are put in by hand with chosen hosts,
 * process ids and beat times, then read back through startAlive or forgetGoneStarts. THIS_START is
 * one id for the whole test process, while each test opens a database of its own, so thisStart
 * writes its row anew in each.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { hostname, tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openDatabase, openMemoryDatabase } from "./openDatabase.ts";
import {
  BEAT_EVERY_MS,
  forgetGoneStarts,
  SILENT_AFTER_MS,
  startAlive,
  startBeating,
  THIS_START,
  thisStart,
} from "./serverStarts.ts";

const NOW = 1_800_000_000_000;

/** The pid of a process that ran and has ended (and been reaped). */
async function endedPid(): Promise<number> {
  const child = spawn(process.execPath, ["-e", ""], { stdio: "ignore" });
  // Waiting for the exit matters: while the child still ran, signal 0 would find it and the start
  // would count as alive.
  await new Promise((resolve) => child.on("exit", resolve));
  return child.pid ?? -1;
}

describe("a server start", () => {
  // The two limits sit one millisecond apart: a beat 29,999 ms old is still under SILENT_AFTER_MS,
  // one exactly 30,000 ms old is not. The parent's process id stands for another running process
  // on this machine, and 4242 is not looked up because its host differs.
  it.each([
    ["this process's own", "self", hostname(), process.pid, 0, true],
    ["another process that runs and beats", "other", hostname(), process.ppid, 1_000, true],
    ["one on another machine that beats", "other", "elsewhere", 4242, SILENT_AFTER_MS - 1, true],
    ["one whose process is gone", "other", hostname(), "ended", 1_000, false],
    ["one whose process id is now this process's", "other", hostname(), process.pid, 1_000, false],
    ["a running process that stopped beating", "other", hostname(), process.ppid, SILENT_AFTER_MS, false],
    ["one on another machine that stopped beating", "other", "elsewhere", 4242, SILENT_AFTER_MS, false],
  ] as const)("%s is alive: %s", async (_name, which, host, pid, silentFor, alive) => {
    const db = openMemoryDatabase();
    // For "self" the answer comes from the id alone, so that case's silence of 0 is not used.
    const id = which === "self" ? thisStart(db) : "start-of-another";
    if (which === "other") {
      db.prepare(
        "INSERT INTO server_starts (id, host, pid, started_at, beat_at) VALUES (?, ?, ?, '2025-01-01', ?)",
      ).run(id, host, pid === "ended" ? await endedPid() : pid, NOW - silentFor);
    }
    expect(startAlive(db, id, NOW)).toBe(alive);
  });

  describe("beating", () => {
    // Later tests compare beats with the real Date.now(), so the fake clock must not outlive this
    // group.
    afterEach(() => vi.useRealTimers());

    it("keeps this start's beat fresh, and writes it again when another process removed it", () => {
      // The clock is faked before startBeating, so that both its first write and its interval run
      // on it.
      vi.useFakeTimers({ now: NOW });
      const db = openMemoryDatabase();
      const stop = startBeating(db);
      const beatOf = () =>
        (db.prepare("SELECT beat_at FROM server_starts WHERE id = ?").get(THIS_START) as { beat_at: number })
          ?.beat_at;
      expect(beatOf()).toBe(NOW);
      vi.advanceTimersByTime(BEAT_EVERY_MS);
      expect(beatOf()).toBe(NOW + BEAT_EVERY_MS);
      // The database is already noted as written, so thisStart would not restore the row; the
      // beat's own INSERT has to.
      db.prepare("DELETE FROM server_starts").run();
      vi.advanceTimersByTime(BEAT_EVERY_MS);
      expect(beatOf()).toBe(NOW + 2 * BEAT_EVERY_MS);
      stop();
      vi.advanceTimersByTime(BEAT_EVERY_MS);
      // Still NOW + 10,000 after 15 seconds: the stopped timer wrote nothing.
      expect(beatOf()).toBe(NOW + 2 * BEAT_EVERY_MS);
    });
  });

  it("is gone when nothing of it is written", () => {
    expect(startAlive(openMemoryDatabase(), "never-written", NOW)).toBe(false);
  });

  it("leaves, once gone, its money actions' under-way marks to be forgotten; a running one's stay", async () => {
    const db = openMemoryDatabase();
    db.prepare(
      "INSERT INTO users (id, phone, email, password_hash, created_at) VALUES (1, '+233240000001', 'a@b.io', 'x', '2025')",
    ).run();
    const insertStart = db.prepare(
      "INSERT INTO server_starts (id, host, pid, started_at, beat_at) VALUES (?, ?, ?, '2025', ?)",
    );
    // forgetGoneStarts is called below without a time, so beats are fresh by the real clock and
    // just the process id tells these two apart.
    insertStart.run("gone", hostname(), await endedPid(), Date.now());
    insertStart.run("running", hostname(), process.ppid, Date.now());
    const mark = db.prepare(
      "INSERT INTO idempotency_under_way (user_id, key, fingerprint, start_id, started_at) VALUES (1, ?, 'f', ?, '2025')",
    );
    mark.run("key-of-gone", "gone");
    mark.run("key-of-running", "running");
    mark.run("key-of-mine", thisStart(db));
    // start_id has no foreign key, so a mark can name a start with no row; it is cleared like
    // those of a gone one.
    mark.run("key-of-unknown", "never-written");
    forgetGoneStarts(db);
    const ids = db.prepare("SELECT id FROM server_starts ORDER BY id").all() as { id: string }[];
    // THIS_START is random, so the expected ids are sorted to match the query's ORDER BY.
    expect(ids.map((row) => row.id)).toEqual(["running", THIS_START].sort());
    const keys = db.prepare("SELECT key FROM idempotency_under_way ORDER BY key").all() as { key: string }[];
    expect(keys.map((row) => row.key)).toEqual(["key-of-mine", "key-of-running"]);
  });
});

describe("a database made before under-way marks were kept", () => {
  it("opens with them, and its kept answers still answer", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "tolaro-old-db-"));
    try {
      const old = openDatabase(dir);
      // Dropping both tables leaves the database as it was before they existed.
      old.exec("DROP TABLE idempotency_under_way; DROP TABLE server_starts;");
      old.exec(`INSERT INTO users (id, phone, email, password_hash, created_at) VALUES (1, '+233240000001', 'a@b.io', 'x', '2025');
        INSERT INTO idempotency_keys VALUES (1, 'kept-key-1', 'f', 201, '{"status":"success"}', '2025');`);
      old.close();
      const reopened = openDatabase(dir);
      expect(reopened.prepare("SELECT key, status FROM idempotency_keys").all()).toEqual([
        { key: "kept-key-1", status: 201 },
      ]);
      expect(reopened.prepare("SELECT COUNT(*) AS n FROM idempotency_under_way").get()).toEqual({ n: 0 });
      // The reopened connection is a new object, so thisStart writes a row here and would throw if
      // server_starts had not been made again.
      expect(startAlive(reopened, thisStart(reopened))).toBe(true);
      reopened.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

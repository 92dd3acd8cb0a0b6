import { randomUUID } from "node:crypto";
import { hostname } from "node:os";
import type { Db } from "./openDatabase.ts";

/**
 * The server processes that use a database, each known by a start id of its own. A process writes
 * its start when it first needs it and then beats (notes the machine's time) while it runs, so that
 * another process on the same database can tell whether work marked with that start is still being
 * done: a start is gone when its process is no longer there (same machine, process id not running
 * or taken by the asker itself) or when it has not beaten for a while.
 */
export const THIS_START = randomUUID();
export const BEAT_EVERY_MS = 5_000;
/** A start that has not beaten for this long is gone, whatever else is known of it. */
export const SILENT_AFTER_MS = 30_000;

const THIS_HOST = hostname();
const written = new WeakSet<Db>();

interface StartRow {
  host: string;
  pid: number;
  beat_at: number;
}

/** This process's start id, written to the database the first time it is asked for there. */
export function thisStart(db: Db): string {
  if (!written.has(db)) {
    db.prepare(
      "INSERT OR REPLACE INTO server_starts (id, host, pid, started_at, beat_at) VALUES (?, ?, ?, ?, ?)",
    ).run(THIS_START, THIS_HOST, process.pid, new Date().toISOString(), Date.now());
    written.add(db);
  }
  return THIS_START;
}

/** Whether the process of another start is still running. */
export function startAlive(db: Db, startId: string, now = Date.now()): boolean {
  if (startId === THIS_START) return true;
  const row = db.prepare("SELECT host, pid, beat_at FROM server_starts WHERE id = ?").get(startId) as
    | StartRow
    | undefined;
  if (!row) return false;
  if (row.host === THIS_HOST && (row.pid === process.pid || !processRuns(row.pid))) return false;
  return now - row.beat_at < SILENT_AFTER_MS;
}

function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: it runs, under another user.
    return (err as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * Writes this process's start, forgets the starts that are gone (and the money actions they left
 * under way, which they never finished), and beats until the database closes. Returns the stop.
 */
export function startBeating(db: Db): () => void {
  thisStart(db);
  forgetGoneStarts(db);
  // Written again should another process have taken this one for gone (a stall of the event loop).
  const beat = db.prepare(
    `INSERT INTO server_starts (id, host, pid, started_at, beat_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET beat_at = excluded.beat_at`,
  );
  const timer = setInterval(() => {
    if (!db.open) return clearInterval(timer);
    try {
      beat.run(THIS_START, THIS_HOST, process.pid, new Date().toISOString(), Date.now());
    } catch (err) {
      // A full disk or a busy database: the next beat tries again.
      console.error("The server's beat could not be written:", (err as Error).message);
    }
  }, BEAT_EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}

/** At a clean stop: this start is gone, and nothing of it is under way any more. */
export function endThisStart(db: Db): void {
  if (!db.open) return;
  db.transaction(() => {
    db.prepare("DELETE FROM idempotency_under_way WHERE start_id = ?").run(THIS_START);
    db.prepare("DELETE FROM server_starts WHERE id = ?").run(THIS_START);
  })();
  written.delete(db);
}

export function forgetGoneStarts(db: Db, now = Date.now()): void {
  db.transaction(() => {
    const starts = db.prepare("SELECT id FROM server_starts").all() as { id: string }[];
    for (const { id } of starts) {
      if (!startAlive(db, id, now)) db.prepare("DELETE FROM server_starts WHERE id = ?").run(id);
    }
    db.prepare(
      "DELETE FROM idempotency_under_way WHERE start_id NOT IN (SELECT id FROM server_starts)",
    ).run();
  })();
}

import { mkdirSync, rmSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { normaliseStoredEmails } from "./normaliseEmails.ts";
import { SCHEMA } from "./schema.ts";

export type Db = Database.Database;

export const DATABASE_FILE = "tolaro.sqlite";

/** Opens (or creates) the database in the data directory; `reset` starts from an empty file. */
export function openDatabase(dataDir: string, reset = false): Db {
  mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DATABASE_FILE);
  if (reset) for (const suffix of ["", "-wal", "-shm"]) rmSync(file + suffix, { force: true });
  return prepare(new Database(file));
}

/** A database that lives in memory only, for tests. */
export function openMemoryDatabase(): Db {
  return prepare(new Database(":memory:"));
}

function prepare(db: Db): Db {
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  db.exec(SCHEMA);
  normaliseStoredEmails(db);
  return db;
}

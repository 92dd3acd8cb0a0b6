import { mkdirSync, rmSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { fillDrawnNumbers } from "../draws/drawnNumbers.ts";
import { normaliseStoredEmails } from "./normaliseEmails.ts";
import { SCHEMA } from "./schema.ts";
import { upgradeSchema } from "./upgrades.ts";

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
  upgradeSchema(db);
  db.exec(SCHEMA);
  normaliseStoredEmails(db);
  fillDrawnNumbers(db);
  return preparedOnce(db);
}

/** More distinct statement texts than the stand-in has: past it, texts are compiled each time. */
const MAX_KEPT_STATEMENTS = 1000;

/**
 * Every statement is compiled once per database: `prepare` answers the statement it compiled
 * before for the same SQL text, so a request does not pay for compiling its queries again. The
 * stand-in's texts are fixed (values are always bound), and no statement is switched into pluck,
 * raw or expand mode or iterated, which would carry over between the callers sharing it.
 */
export function preparedOnce(db: Db): Db {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  const prepareOnce = (source: string) => {
    const known = kept.get(source);
    if (known) return known;
    const statement = compile(source);
    if (kept.size < MAX_KEPT_STATEMENTS) kept.set(source, statement);
    return statement;
  };
  db.prepare = prepareOnce as Db["prepare"];
  return db;
}

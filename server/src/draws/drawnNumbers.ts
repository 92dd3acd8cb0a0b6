import type Database from "better-sqlite3";

type Db = Database.Database;

/**
 * One row per number of a drawn draw, by day: the figures and the checker count them with
 * index searches instead of reading every draw's numbers as text. Written in the draw's own
 * transaction, so a draw and its numbers are there together or not at all.
 */
export const DRAWN_NUMBERS_TABLE = `CREATE TABLE IF NOT EXISTS drawn_numbers (
  date TEXT NOT NULL REFERENCES draws(date),
  number INTEGER NOT NULL CHECK (number BETWEEN 1 AND 49),
  PRIMARY KEY (date, number)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS drawn_numbers_by_number ON drawn_numbers(number, date);`;

/** Notes a draw's numbers; the caller runs it inside the transaction that draws. */
export function recordDrawnNumbers(db: Db, date: string, numbers: readonly number[]): void {
  const insert = db.prepare("INSERT OR IGNORE INTO drawn_numbers (date, number) VALUES (?, ?)");
  for (const number of numbers) insert.run(date, number);
}

/**
 * Fills the table for draws drawn by a server from before it (their numbers only in the draws'
 * text). Run at start; draws already noted are left alone. Returns how many draws were filled in.
 */
export function fillDrawnNumbers(db: Db): number {
  const missing = db
    .prepare(
      `SELECT date, numbers FROM draws
       WHERE drawn_at IS NOT NULL AND numbers IS NOT NULL
         AND NOT EXISTS (SELECT 1 FROM drawn_numbers n WHERE n.date = draws.date)`,
    )
    .all() as { date: string; numbers: string }[];
  db.transaction(() => {
    for (const draw of missing) recordDrawnNumbers(db, draw.date, JSON.parse(draw.numbers) as number[]);
  })();
  return missing.length;
}

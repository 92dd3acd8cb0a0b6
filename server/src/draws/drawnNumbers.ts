import type Database from "better-sqlite3";

type Db = Database.Database;

// drawn_numbers (the schema's DRAWN_NUMBERS_TABLE): one row per number of each drawn draw.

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

/*
 * Checks that `drawn_numbers` ends up complete for draws that did not come through a normal run:
 * those stored before the table existed, and the seeded demo results. Both are read back through
 * the figures, and both steps are repeated to show that rows are not added twice.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { DATABASE_FILE, openDatabase } from "../db/openDatabase.ts";
import { DRAWN_NUMBERS_TABLE, SCHEMA } from "../db/schema.ts";
import { ManualClock, TestServer } from "../test/testServer.ts";
import { drawFigures } from "./drawFigures.ts";
import { fillDrawnNumbers } from "./drawnNumbers.ts";
import { seedDemoDraws } from "./seedDemo.ts";

describe("a database made before the drawn numbers were kept by number", () => {
  it("is filled in at start from the draws' numbers, once", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "tolaro-drawn-"));
    const older = new Database(path.join(dir, DATABASE_FILE));
    // Removes the table's statement from the schema text, which works because `SCHEMA` contains
    // `DRAWN_NUMBERS_TABLE` word for word; a `replace` that found nothing would leave the table in
    // place and the test would prove little.
    older.exec(SCHEMA.replace(DRAWN_NUMBERS_TABLE, ""));
    const insert = older.prepare(
      "INSERT INTO draws (date, draw_start_time, numbers, drawn_at) VALUES (?, '19:00:00', ?, ?)",
    );
    insert.run("2025-03-08", "[7,8,9,10,11,12]", "2025-03-08T19:00:00.000Z");
    insert.run("2025-03-09", "[7,20,30,40,41,42]", "2025-03-09T19:00:00.000Z");
    // A draw still waiting: it must add no rows and stay out of the period's count.
    insert.run("2025-03-10", null, null);
    older.close();

    // Opening the directory is what adds the table and fills it; the test calls nothing else
    // before reading the figures.
    const db = openDatabase(dir);
    const ctx = { db, clock: new ManualClock() };
    const { period, numbers } = drawFigures(ctx, "all");
    expect(period).toEqual({ draws: "all", count: 2, first_date: "2025-03-08", last_date: "2025-03-09" });
    expect(numbers.find((figure) => figure.number === 7)).toEqual({
      number: 7,
      times: 2,
      last_date: "2025-03-09",
      draws_since: 0,
    });
    // 8 came on 8 March alone, and the draw of the 9th came after it.
    expect(numbers.find((figure) => figure.number === 8)).toMatchObject({ times: 1, draws_since: 1 });
    expect(db.prepare("SELECT COUNT(*) AS n FROM drawn_numbers").get()).toEqual({ n: 12 });
    // Both draws now have rows, so the search for draws without them finds none.
    expect(fillDrawnNumbers(db)).toBe(0);
    db.close();

    const again = openDatabase(dir);
    expect(again.prepare("SELECT COUNT(*) AS n FROM drawn_numbers").get()).toEqual({ n: 12 });
    again.close();
  });
});

describe("the demo results", () => {
  it("are counted by number like drawn ones, and a second seeding adds nothing", async () => {
    const t = new TestServer();
    seedDemoDraws(t.ctx, 10);
    seedDemoDraws(t.ctx, 10);
    const { json } = await t.get("/api/draws/stats?draws=all");
    // The clock starts on 10 March, and the ten days before it run from 28 February to 9 March.
    expect(json.period).toEqual({
      draws: "all",
      count: 10,
      first_date: "2025-02-28",
      last_date: "2025-03-09",
    });
    const times = (json.numbers as { times: number }[]).reduce((sum, figure) => sum + figure.times, 0);
    // Ten draws of six numbers; a second seeding that added rows would raise the sum above 60.
    expect(times).toBe(60);
  });
});

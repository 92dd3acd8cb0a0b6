/*
 * Tests the clock's total cap through the HTTP route, then its survival across a restart by
 * opening one database directory twice.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createApp } from "../app.ts";
import type { ServerContext } from "../context.ts";
import { openDatabase } from "../db/openDatabase.ts";
import { TestServer } from "../test/testServer.ts";
import { SystemClock } from "../util/time.ts";
import { storedClockOffset } from "./devClock.ts";

/**
 * The most that one request may move the clock, hence the ten requests below.
 */
const YEAR_OF_MINUTES = 525_600;
const CAPPED = { status: "error", message: { minutes: ["The clock can move at most 10 years ahead."] } };

describe("the dev clock", () => {
  it("moves at most 10 years ahead in all, however the moves are cut", async () => {
    const t = new TestServer();
    const advance = (minutes: number) => t.post("/dev/api/clock/advance", { minutes });
    for (let year = 1; year <= 10; year++) expect((await advance(YEAR_OF_MINUTES)).code).toBe(200);
    // Ten years of 365 days leave two and a half days (of 365.25-day years) to go.
    expect((await advance(3_601)).json).toEqual(CAPPED);
    // Landing exactly on the cap is allowed; after it even one minute is too much.
    expect((await advance(3_600)).code).toBe(200);
    expect((await advance(1)).json).toEqual(CAPPED);
    expect((await t.get("/dev/api/clock")).json.clock).toEqual({ now: "2035-03-10T20:00:00.000000Z" });
  });

  it("keeps its offset in the database, so a restart keeps it", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "tolaro-clock-"));
    // Builds the clock from the stored offset, as a fresh process would.
    const start = () => {
      const db = openDatabase(dir);
      const ctx: ServerContext = { db, clock: new SystemClock(storedClockOffset(db)) };
      return { ctx, app: createApp({ ctx, staticDir: "/nonexistent-build" }) };
    };
    const first = start();
    const moved = await first.app.request("http://localhost/dev/api/clock/advance", {
      method: "POST",
      headers: { host: "localhost", "content-type": "application/json" },
      body: JSON.stringify({ minutes: 2 * 24 * 60 }),
    });
    expect(moved.status).toBe(200);
    // Closed before the second start, so the offset can only come from the files on disk.
    first.ctx.db.close();

    const again = start();
    expect(storedClockOffset(again.ctx.db)).toBe(2 * 86_400_000);
    // The server clock is read before Date.now(), so time passing between them only shrinks the
    // difference; the lower bound allows a minute for that.
    const ahead = again.ctx.clock.now().getTime() - Date.now();
    expect(ahead).toBeGreaterThan(2 * 86_400_000 - 60_000);
    expect(ahead).toBeLessThanOrEqual(2 * 86_400_000);
    again.ctx.db.close();
  });
});

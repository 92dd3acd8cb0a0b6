/*
 * Tests when the list of open draws is reused and when it is worked out again, with a clock the
 * tests move by hand. The list is kept per database, so a new server for each test also starts
 * without one. The last test follows a day's draw from its creation to a late run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { at } from "../test/defined.ts";
import { DAY, MINUTE, TestServer } from "../test/testServer.ts";
import { runDraw, runDueDraws } from "./draws.ts";
import { drawStart, openDraws } from "./schedule.ts";

let t: TestServer;
beforeEach(() => {
  t = new TestServer();
});

const dates = () => openDraws(t.ctx).map((draw) => draw.date);

describe("the open draws", () => {
  it("are six upcoming days, read from the database once while none of them starts", () => {
    const first = openDraws(t.ctx);
    expect(first.map((draw) => draw.date)).toEqual([
      "2025-03-10",
      "2025-03-11",
      "2025-03-12",
      "2025-03-13",
      "2025-03-14",
      "2025-03-15",
    ]);
    // Set up after the first read, so that just the queries of the second call would be seen.
    const prepare = vi.spyOn(t.ctx.db, "prepare");
    t.clock.advance(MINUTE);
    // The same array, not merely an equal one, shows that the kept list was returned.
    expect(openDraws(t.ctx)).toBe(first);
    expect(prepare).not.toHaveBeenCalled();
  });

  it("move on when the soonest draw starts", () => {
    const soonest = at(openDraws(t.ctx), 0);
    // Stops one millisecond before the start, where the draw is still open; the next millisecond
    // reaches the start itself, which already counts as closed.
    t.clock.advance(drawStart(soonest) - t.clock.now().getTime() - 1);
    expect(dates()[0]).toBe("2025-03-10");
    t.clock.advance(1);
    expect(dates()).toEqual([
      "2025-03-11",
      "2025-03-12",
      "2025-03-13",
      "2025-03-14",
      "2025-03-15",
      "2025-03-16",
    ]);
  });

  it("move on when the dev console draws the soonest one early", () => {
    expect(dates()[0]).toBe("2025-03-10");
    // The clock has not moved, so by time alone the kept list would still be valid; it changes
    // because the run drops it.
    runDraw(t.ctx, { numbers: [1, 2, 3, 4, 5, 6] });
    expect(dates()).toEqual([
      "2025-03-11",
      "2025-03-12",
      "2025-03-13",
      "2025-03-14",
      "2025-03-15",
      "2025-03-16",
    ]);
  });

  it("are worked out again when the clock is moved back", () => {
    expect(dates()[0]).toBe("2025-03-10");
    t.clock.advance(DAY);
    expect(dates()[0]).toBe("2025-03-11");
    // Now lies before the moment the list was made, which makes it invalid. The draw of the 10th
    // was not drawn in between, so it opens again.
    (t.clock as unknown as { current: number }).current -= DAY;
    expect(dates()[0]).toBe("2025-03-10");
  });

  it("made after the day's draw time start the next day, and a missed draw made earlier is still drawn", () => {
    const late = new TestServer();
    // Exactly the draw time: the start counts as passed, so no draw is created for the 10th.
    late.clock.moveTo("2025-03-10T19:00:00.000Z");
    expect(openDraws(late.ctx).map((draw) => draw.date)[0]).toBe("2025-03-11");
    // The scheduler's next round finds nothing to draw.
    expect(runDueDraws(late.ctx)).toEqual([]);

    // Made at 08:00, the day's draw exists; a server away at 19:00 draws it when it is back.
    expect(dates()[0]).toBe("2025-03-10");
    t.clock.moveTo("2025-03-10T20:00:00.000Z");
    expect(runDueDraws(t.ctx).map((outcome) => outcome.draw.date)).toEqual(["2025-03-10"]);
    // The late run took the 10th out, and the next day is the soonest open draw.
    expect(dates()[0]).toBe("2025-03-11");
  });
});

/*
 * Checks drawing and settlement through the app's own routes, calling the draw functions directly
 * where the random pick or the clock matters. Each test gets a new TestServer whose first open
 * draw is 2025-03-10, and the expected dates count on from there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { at } from "../test/defined.ts";
import { DAY, TestServer } from "../test/testServer.ts";
import { drawNumbers, runDueDraws } from "./draws.ts";

let t: TestServer;
beforeEach(() => {
  t = new TestServer();
});

describe("the draw machine", () => {
  it("draws six distinct numbers from 1 to 49", () => {
    // The numbers are random, so many rounds are needed to give a repeated or out-of-range ball a
    // chance to show.
    for (let i = 0; i < 500; i++) {
      const numbers = drawNumbers();
      expect(numbers).toHaveLength(6);
      expect(new Set(numbers).size).toBe(6);
      for (const n of numbers) expect(n >= 1 && n <= 49 && Number.isInteger(n)).toBe(true);
    }
  });
});

describe("draws", () => {
  it("run on the dev console's request, newest first, with numbers as texts and a replay", async () => {
    // No date is given, so each run takes the next undrawn draw: the chosen numbers go to
    // 2025-03-10 and the second run draws 2025-03-11. Newest first then puts the chosen ones at
    // index 1.
    await t.post("/dev/api/draws/run", { numbers: [5, 12, 23, 34, 45, 49] });
    await t.post("/dev/api/draws/run");
    const { json } = await t.get("/api/draw");
    const draws = json.draws as { date: string; numbers: string[]; watch_url: string }[];
    expect(draws.map((d) => d.date)).toEqual(["2025-03-11", "2025-03-10"]);
    expect(at(draws, 1).numbers).toEqual(["5", "12", "23", "34", "45", "49"]);
    const replay = await t.app.request(at(draws, 1).watch_url);
    expect(replay.status).toBe(200);
    expect(await replay.text()).toContain(">49</span>");
  });

  it("leave the open dates once drawn", async () => {
    await t.post("/dev/api/draws/run");
    const dates = await t.openDates();
    expect(dates[0]).toBe("2025-03-11");
    expect(dates).toHaveLength(6);
  });

  it("filter by day and refuse a day that is not a date", async () => {
    await t.post("/dev/api/draws/run");
    await t.post("/dev/api/draws/run");
    const day = await t.get("/api/draw?date=2025-03-11");
    expect((day.json.draws as { date: string }[]).map((d) => d.date)).toEqual(["2025-03-11"]);
    // The draw of 2025-03-12 has not been drawn, so a valid day gives an empty list, not an error.
    expect((await t.get("/api/draw?date=2025-03-12")).json.draws).toEqual([]);
    expect((await t.get("/api/draw?date=11-03-2025")).code).toBe(422);
  });

  it("run by themselves once their time has come", async () => {
    expect(runDueDraws(t.ctx)).toHaveLength(0);
    t.clock.advance(11 * 3_600_000);
    const outcomes = runDueDraws(t.ctx);
    expect(outcomes.map((o) => o.draw.date)).toEqual(["2025-03-10"]);
    // Two more days make two draws due; both are caught up in one call, oldest first, and
    // 2025-03-10 is not run again.
    t.clock.advance(2 * DAY);
    expect(runDueDraws(t.ctx).map((o) => o.draw.date)).toEqual(["2025-03-11", "2025-03-12"]);
  });

  it.each([
    [{ numbers: [1, 2, 3, 4, 5] }],
    [{ numbers: [1, 1, 2, 3, 4, 5] }],
    [{ numbers: [0, 1, 2, 3, 4, 5] }],
  ])("refuse chosen numbers %j that a draw cannot give", async (body) => {
    expect((await t.post("/dev/api/draws/run", body)).code).toBe(422);
  });
});

describe("settlement of mobile-money tickets", () => {
  it("cancels a ticket still waiting for its payment and refunds a payment that comes after the draw", async () => {
    const player = await t.player();
    const stake = {
      game: "1",
      bet_type: "direct1",
      numbers: [7],
      dates: ["2025-03-10"],
      amount: "3",
      stake_payment: "direct",
      channel: "tigo",
    };
    await t.post("/api/stake", stake, player.token);
    // The ticket's number 7 is among those drawn, yet it counts as cancelled and not won: an
    // unpaid ticket is never compared with the numbers.
    const { json } = await t.post("/dev/api/draws/run", { numbers: [7, 8, 9, 10, 11, 12] });
    expect(json.settled).toEqual({ won: 0, lost: 0, cancelled: 1 });
    const prompt = at((await t.get("/dev/api/prompts?status=waiting")).json.prompts as { id: number }[], 0);
    await t.post(`/dev/api/prompts/${prompt.id}/approve`);
    const tickets = (await t.get("/api/stake", player.token)).json.stakes as { status: string }[];
    expect(at(tickets, 0).status).toBe("cancelled");
    // The late approval brings in the 3 cedis, which end up in the player's wallet while the
    // ticket stays cancelled.
    expect(await t.balanceText(player.token)).toBe("GHS 3.00");
    t.expectLedgerBalanced();
  });
});

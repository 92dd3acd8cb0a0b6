// The autoplay placement across a crash: the stand-in is killed right after one placement commits
// (the dev console's crash point, as `exitafter` is for a money request), started again on the same
// data folder, and its scheduler places what is left: once per plan and draw.
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { DATABASE_FILE } from "../db/openDatabase.ts";
import { at } from "../test/defined.ts";
import { dataFolder, ok, player, send, startStand } from "../test/standProcess.ts";

const PLANS = 3;

interface Plan {
  id: string;
  placed: number;
  next_draw: string | null;
}

async function plansOf(origin: string, token: string): Promise<Plan[]> {
  return (await ok(origin, "GET", "/api/autoplay", { token })).json.plans as Plan[];
}

describe("an autoplay placement killed right after it commits", () => {
  it("is not placed again after a restart; the plans left are placed once each", async () => {
    const dataDir = dataFolder("tolaro-autoplay-crash-");
    const first = await startStand(dataDir);
    const token = await player(first.origin);
    const game = await ok(first.origin, "GET", "/api/game/quinta");
    const soonest = at((game.json.game as { dates: { date: string }[] }).dates, 0).date;
    const body = {
      game: "1",
      bet_type: "standard",
      numbers: [4, 9, 17],
      amount: "2",
      draws: 2,
      after: soonest,
    };
    for (let i = 0; i < PLANS; i++) {
      await ok(first.origin, "POST", "/api/autoplay", { body, token, key: `crash-plan-000${i}` });
    }
    const target = at(await plansOf(first.origin, token), 0).next_draw;
    // To one minute past the placement moment of the plans' first draw (17:00 of its day).
    const now = Date.parse(
      ((await ok(first.origin, "GET", "/dev/api/clock")).json.clock as { now: string }).now,
    );
    const minutes = Math.ceil((Date.parse(`${target}T17:00:00Z`) - now) / 60_000) + 1;

    await ok(first.origin, "POST", "/dev/api/autoplay/exitafter");
    await expect(
      send(first.origin, "POST", "/dev/api/clock/advance", { body: { minutes } }),
    ).rejects.toThrow();
    expect(await first.exited).toEqual({ code: null, signal: "SIGKILL" });
    const db = new Database(`${dataDir}/${DATABASE_FILE}`, { readonly: true });
    try {
      expect(db.prepare("SELECT COUNT(*) AS n FROM stakes").get()).toEqual({ n: 1 });
    } finally {
      db.close();
    }

    // The new process's scheduler runs the placement again at once.
    const second = await startStand(dataDir);
    await expect
      .poll(async () => (await plansOf(second.origin, token)).map((plan) => plan.placed), { timeout: 20_000 })
      .toEqual(Array(PLANS).fill(1));
    const stakes = (await ok(second.origin, "GET", "/api/stake?per_page=100", { token })).json.stakes as {
      date: string;
      autoplay_id: string;
    }[];
    expect(stakes).toHaveLength(PLANS);
    expect(new Set(stakes.map((s) => s.autoplay_id)).size).toBe(PLANS);
    expect(stakes.every((s) => s.date === target)).toBe(true);
    const wallet = await ok(second.origin, "GET", "/api/wallet", { token });
    // Three tickets of GHS 6.00 (three lines of GHS 2.00) from GHS 100.00.
    expect((wallet.json.wallet as { balance_text: string }).balance_text).toBe("GHS 82.00");
  }, 60_000);
});

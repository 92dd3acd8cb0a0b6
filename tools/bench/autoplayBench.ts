// Benchmark of the autoplay placement: 10,000 plans of 2,000 players due at one placement moment, on
// a throwaway database on disk. Figures: the time to place every stake (goal: within a minute), a
// second run of the placement as after a crash (and with every plan's pointer set back, as a stale
// second worker would see it) that must place none, and the draw's own time over those tickets
// beside the same draw over as many tickets placed as plain stakes (goal: unchanged).
// Run: npm run bench:autoplay
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { findUserById } from "../../server/src/accounts/users.ts";
import { runDuePlacements } from "../../server/src/autoplay/placements.ts";
import type { ServerContext } from "../../server/src/context.ts";
import { openDatabase } from "../../server/src/db/openDatabase.ts";
import { runDraw } from "../../server/src/draws/draws.ts";
import { ensureSchedule } from "../../server/src/draws/schedule.ts";
import { placeStake } from "../../server/src/game/stakes.ts";
import type { Clock } from "../../server/src/util/time.ts";

/**
 * Both stands use the same counts: 2,000 players times 5 gives 10,000 plans in the first and
 * 10,000 plain stakes in the second, so the two draws can be compared.
 */
const PLAYERS = 2_000;
const PLANS_PER_PLAYER = 5;
const GOAL_MS = 60_000;
const MONDAY = "2025-03-10";
const NUMBERS = [4, 9, 17];
/**
 * Shares no number with NUMBERS, so no stake of the run matches any drawn number, in either
 * database.
 */
const DRAWN = [1, 2, 3, 20, 30, 40];

/**
 * Stands still until advance() is called, so however long a run takes, the placement moment does
 * not shift under it. Durations are measured with performance.now() instead.
 */
class BenchClock implements Clock {
  constructor(private current: number) {}
  now(): Date {
    return new Date(this.current);
  }
  advance(ms: number): void {
    this.current += ms;
  }
}

/**
 * Each call makes its own directory and database, so the two halves of the benchmark share no
 * rows. The caller owns both: it closes the database and removes the directory.
 */
function stand(): { ctx: ServerContext; dir: string; players: number[] } {
  const dir = mkdtempSync(path.join(tmpdir(), "tolaro-autoplay-bench-"));
  const ctx: ServerContext = {
    db: openDatabase(dir),
    clock: new BenchClock(Date.parse(`${MONDAY}T08:00:00.000Z`)),
  };
  ensureSchedule(ctx);
  const now = ctx.clock.now().toISOString();
  const insertUser = ctx.db.prepare(
    "INSERT INTO users (phone, email, password_hash, phone_verified_at, created_at) VALUES (?, ?, 'x', ?, ?)",
  );
  const insertWallet = ctx.db.prepare("INSERT INTO wallets (user_id, balance) VALUES (?, 100000)");
  const players: number[] = [];
  // One transaction around all 4,000 inserts, so SQLite does not commit each row to disk on its
  // own. transaction() only wraps the function; the call at the end runs it.
  ctx.db.transaction(() => {
    for (let i = 0; i < PLAYERS; i++) {
      // The padded index keeps phone and email distinct per player: index 42 ends in 0000042.
      const phone = `+23324${String(i).padStart(7, "0")}`;
      const id = Number(insertUser.run(phone, `${phone.slice(1)}@example.com`, now, now).lastInsertRowid);
      insertWallet.run(id);
      players.push(id);
    }
  })();
  return { ctx, dir, players };
}

/**
 * For synchronous work only: a promise would be returned, and the clock stopped, before its work
 * was done.
 */
function timed<T>(work: () => T): { value: T; ms: number } {
  const started = performance.now();
  const value = work();
  return { value, ms: performance.now() - started };
}

const stakeCount = (ctx: ServerContext) =>
  (ctx.db.prepare("SELECT COUNT(*) AS n FROM stakes").get() as { n: number }).n;

// With the plans.
const withPlans = stand();
const insertPlan = withPlans.ctx.db.prepare(
  `INSERT INTO autoplay_plans (user_id, bet_type, numbers, amount_per_line, draws, next_date, status, created_at)
   VALUES (?, 'standard', ?, 100, 5, ?, 'active', ?)`,
);
// A player's five plans are identical, so each must get a stake of its own; treating equal ones as
// duplicates would place 2,000 instead of 10,000.
withPlans.ctx.db.transaction(() => {
  for (const player of withPlans.players)
    for (let i = 0; i < PLANS_PER_PLAYER; i++)
      insertPlan.run(player, JSON.stringify(NUMBERS), MONDAY, withPlans.ctx.clock.now().toISOString());
})();
// To Monday 17:00, the placement moment of Monday's draw.
withPlans.ctx.clock.advance(9 * 60 * 60 * 1000);
const first = timed(() => runDuePlacements(withPlans.ctx));
const again = timed(() => runDuePlacements(withPlans.ctx));
// No WHERE clause: every plan points at Monday again, while the stakes of the first run stay in
// the table.
withPlans.ctx.db.prepare("UPDATE autoplay_plans SET next_date = ?").run(MONDAY);
const setBack = timed(() => runDuePlacements(withPlans.ctx));
/**
 * Counted after all three runs and before the draw, so an extra stake from either repeat would
 * show here.
 */
const placedStakes = stakeCount(withPlans.ctx);
const drawWithPlans = timed(() => runDraw(withPlans.ctx, { date: MONDAY, numbers: DRAWN }));

// The same tickets as plain stakes, for the draw's own time.
const plain = stand();
plain.ctx.clock.advance(9 * 60 * 60 * 1000);
/**
 * Looked up before the timer starts, so the placing time below holds no user queries of this loop.
 */
const users = plain.players.map((id) => {
  const user = findUserById(plain.ctx, id);
  if (!user) throw new Error(`No player ${id}`);
  return user;
});
const plainPlacing = timed(() => {
  for (const user of users)
    for (let i = 0; i < PLANS_PER_PLAYER; i++)
      placeStake(
        plain.ctx,
        user,
        { betType: "standard", numbers: NUMBERS, dates: [MONDAY], amountPerLine: 100 },
        "wallet",
        "",
      );
});
const drawPlain = timed(() => runDraw(plain.ctx, { date: MONDAY, numbers: DRAWN }));

const plans = PLAYERS * PLANS_PER_PLAYER;
const row = (label: string, value: string) => console.log(`${label.padEnd(62)} ${value}`);
console.log(
  `Autoplay placement: ${plans.toLocaleString("en-US")} plans of ${PLAYERS.toLocaleString("en-US")} players, one draw`,
);
// The time per plan is the total over 10,000: a run of 20,000 ms prints as 20.00 s and 2.00 ms.
row(
  "placing every stake (first run)",
  `${(first.ms / 1000).toFixed(2)} s, ${first.value.placed} placed (${(first.ms / plans).toFixed(2)} ms a plan)`,
);
row(
  "second run of the placement, as after a crash",
  `${again.ms.toFixed(1)} ms, ${again.value.placed} placed`,
);
row(
  "with every plan's next draw set back (a stale second worker)",
  `${setBack.ms.toFixed(1)} ms, ${setBack.value.placed} placed`,
);
row("stakes in the database", `${placedStakes}`);
row("the same stakes placed by hand, for comparison", `${(plainPlacing.ms / 1000).toFixed(2)} s`);
row(
  "the draw over the autoplay stakes",
  `${drawWithPlans.ms.toFixed(0)} ms (${drawWithPlans.value.lost + drawWithPlans.value.won} settled)`,
);
row(
  "the draw over as many plain stakes",
  `${drawPlain.ms.toFixed(0)} ms (${drawPlain.value.lost + drawPlain.value.won} settled)`,
);
/**
 * The row count backs up the reported figures: a stake written twice but reported once would still
 * fail here.
 */
const placedOnce =
  first.value.placed === plans &&
  again.value.placed === 0 &&
  setBack.value.placed === 0 &&
  placedStakes === plans;
// Only the time limit and the counts decide "met"; the ratio is just printed. Draws of 300 ms and
// 250 ms give 1.20, and 1.00 means no difference.
console.log(
  `Goal: all placed within ${GOAL_MS / 1000} s and none twice: ${first.ms <= GOAL_MS && placedOnce ? "met" : "NOT met"}; ` +
    `draw time ratio (autoplay / plain): ${(drawWithPlans.ms / drawPlain.ms).toFixed(2)}`,
);
// The database is closed before its directory goes, so no file is removed while still open.
for (const { ctx, dir } of [withPlans, plain]) {
  ctx.db.close();
  rmSync(dir, { recursive: true, force: true });
}

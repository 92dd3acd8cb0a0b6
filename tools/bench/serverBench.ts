// Benchmark of the stand-in's per-player queries: the play summary (8 and 52 weeks) and the first
// page of the transactions list, for a player with a short history, on a throwaway database that
// also holds 500,000 transactions of 1,000 other players, beside the same requests on a database
// with that player alone. Goal: under 5 ms median each; the ratio to the empty database is the
// figure. A last column drops the per-player transaction indexes, to show what they buy.
// Run: npm run bench:server
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { createSession } from "../../server/src/accounts/sessions.ts";
import { createApp } from "../../server/src/app.ts";
import type { ServerContext } from "../../server/src/context.ts";
import { openDatabase } from "../../server/src/db/openDatabase.ts";
import { SystemClock } from "../../server/src/util/time.ts";
import { recordTransaction } from "../../server/src/wallet/ledger.ts";

/**
 * The text "500,000 others" in the results header and "goal < 5 ms" beside it are literals, so a
 * change to OTHER_TRANSACTIONS or GOAL_MS has to be made there too.
 */
const OTHER_PLAYERS = 1_000;
const OTHER_TRANSACTIONS = 500_000;
const ROUNDS = 200;
const WARM_UP = 20;
const GOAL_MS = 5;
const DAY = 86_400_000;

const REQUESTS = [
  ["summary, 8 weeks", "/api/play/summary"],
  ["summary, 52 weeks", "/api/play/summary?weeks=52"],
  ["transactions, first page", "/api/wallet/transaction?per_page=15&page=1"],
] as const;

/**
 * One isolated setup: a database, the app over it and the measured player's session token. The
 * directory is kept so that main can delete it at the end.
 */
interface Stand {
  ctx: ServerContext;
  app: ReturnType<typeof createApp>;
  token: string;
  dir: string;
}

/** A database of its own in a temporary directory, with the measured player and a short history. */
function standWithPlayer(): Stand {
  const dir = mkdtempSync(path.join(tmpdir(), "tolaro-bench-"));
  const ctx: ServerContext = { db: openDatabase(dir), clock: new SystemClock() };
  const now = ctx.clock.now().toISOString();
  const { lastInsertRowid } = ctx.db
    .prepare(
      "INSERT INTO users (phone, email, password_hash, phone_verified_at, created_at) VALUES ('+233241000000', 'bench@example.com', 'x', ?, ?)",
    )
    .run(now, now);
  const userId = Number(lastInsertRowid);
  ctx.db.prepare("INSERT INTO wallets (user_id, balance) VALUES (?, 0)").run(userId);
  const history = (description: string) => [{ status: "success", description }];
  // The separator sets off the last two digits, so 50_00 is the number 5000. These four entries
  // are the "4" that main prints as the measured player's history.
  const entries = [
    { type: "credit", kind: "deposit", amount: 50_00, description: "Deposit from MTN Mobile Money" },
    { type: "debit", kind: "stake", amount: 6_00, description: "Stake SL-1" },
    { type: "credit", kind: "winnings", amount: 120_00, description: "Winnings of SL-1" },
    { type: "debit", kind: "withdrawal", amount: 20_00, description: "Withdrawal to MTN Mobile Money" },
  ] as const;
  for (const entry of entries)
    recordTransaction(ctx, {
      userId,
      ...entry,
      channel: "mtn",
      status: "success",
      history: history(entry.description),
    });
  const { token } = createSession(ctx, userId);
  return { ctx, app: createApp({ ctx, staticDir: "/nonexistent-build" }), token, dir };
}

/** Other players' money over the past 400 days: deposits, stakes, winnings and withdrawals. */
function fillWithOthers({ ctx }: Stand): void {
  const insertUser = ctx.db.prepare(
    "INSERT INTO users (phone, email, password_hash, created_at) VALUES (?, ?, 'x', ?)",
  );
  // Rows go in by plain SQL rather than through recordTransaction, and the other players get no
  // wallet row. Each statement is prepared once and reused for all its inserts.
  const insertTransaction = ctx.db.prepare(
    `INSERT INTO transactions (user_id, type, kind, amount, status, channel, reference, description, created_at)
     VALUES (?, ?, ?, ?, 'success', 'mtn', ?, ?, ?)`,
  );
  const insertHistory = ctx.db.prepare(
    "INSERT INTO transaction_history (transaction_id, status, description, created_at) VALUES (?, 'success', ?, ?)",
  );
  const kinds = [
    ["credit", "deposit"],
    ["debit", "stake"],
    ["credit", "winnings"],
    ["debit", "withdrawal"],
  ] as const;
  const now = ctx.clock.now().getTime();
  // One transaction around all the inserts spares a commit for each of the million rows, and a
  // failure part way rolls everything back. The call at the end of the block is what runs it.
  ctx.db.transaction(() => {
    const ids: number[] = [];
    for (let i = 0; i < OTHER_PLAYERS; i++) {
      const phone = `+23325${String(i).padStart(7, "0")}`;
      ids.push(
        Number(insertUser.run(phone, `other${i}@example.com`, new Date(now).toISOString()).lastInsertRowid),
      );
    }
    for (let i = 0; i < OTHER_TRANSACTIONS; i++) {
      // The kind goes by i modulo 4 and the player by i modulo 1,000, so a player gets 500 rows of
      // a single kind: the player at index 5 gets rows 5, 1005, 2005 and so on, all stakes.
      const [type, kind] = kinds[i % kinds.length] ?? kinds[0];
      const at = new Date(now - ((i * 7919) % (400 * DAY))).toISOString();
      const description = `${kind} ${i}`;
      const { lastInsertRowid } = insertTransaction.run(
        ids[i % ids.length],
        type,
        kind,
        100 + (i % 5_000),
        `BENCH-${i}`,
        description,
        at,
      );
      // The history row needs the id of the transaction just inserted, so the two inserts cannot
      // be split into separate passes without keeping the ids.
      insertHistory.run(lastInsertRowid, description, at);
    }
  })();
  // Moves what the write-ahead log holds into the database file and empties the log, so the timed
  // reads do not have to search a long log. It stands after the transaction because a checkpoint
  // cannot run inside one that writes.
  ctx.db.pragma("wal_checkpoint(TRUNCATE)");
}

/**
 * Times one request handed straight to the app. The body is read before the clock stops, so
 * producing it counts, while the status check falls outside the time. An answer other than 200
 * throws and ends the bench, so a quick error never passes for a good time.
 */
async function once(stand: Stand, url: string): Promise<number> {
  const start = performance.now();
  const res = await stand.app.request(`http://127.0.0.1${url}`, {
    headers: { Authorization: `Bearer ${stand.token}` },
  });
  await res.text();
  const took = performance.now() - start;
  if (res.status !== 200) throw new Error(`${url} answered ${res.status}`);
  return took;
}

/**
 * Takes the upper middle value instead of averaging two: of 200 times it returns the 101st
 * smallest, of 5 the third. It sorts a copy, and an empty list gives NaN.
 */
function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The median of each request on each stand, timed in turns so a busy machine slows all alike. */
async function medians(stands: Stand[], url: string): Promise<number[]> {
  const timed = stands.map((stand) => ({ stand, times: [] as number[] }));
  // Runs 220 rounds, of which the first 20 are sent but not recorded, leaving 200 times per stand.
  for (let round = 0; round < ROUNDS + WARM_UP; round++) {
    for (const { stand, times } of timed) {
      const took = await once(stand, url);
      if (round >= WARM_UP) times.push(took);
    }
  }
  // The medians come back in the order of the stands passed in, which main relies on when it
  // unpacks them as empty, then full.
  return timed.map(({ times }) => median(times));
}

/**
 * Pads the first cell on the right and the others on the left, so labels line up left and figures
 * right: cells "a" and "1" with widths 3 and 4 give "| a   |    1 |".
 */
function row(cells: string[], widths: number[]): string {
  const padded = cells.map((cell, i) => {
    const width = widths[i] ?? 0;
    return i === 0 ? cell.padEnd(width) : cell.padStart(width);
  });
  return `| ${padded.join(" | ")} |`;
}

async function main(): Promise<void> {
  const empty = standWithPlayer();
  const full = standWithPlayer();
  const started = performance.now();
  try {
    fillWithOthers(full);
    console.log(
      `Filled a throwaway database with ${OTHER_TRANSACTIONS.toLocaleString("en")} transactions of ${OTHER_PLAYERS.toLocaleString("en")} other players in ${((performance.now() - started) / 1000).toFixed(1)} s; the measured player has 4.`,
    );
    console.log(`Medians of ${ROUNDS} requests each (in-process, after ${WARM_UP} warm-up rounds):\n`);
    const results: [string, number, number][] = [];
    for (const [label, url] of REQUESTS) {
      const [onEmpty = Number.NaN, onFull = Number.NaN] = await medians([empty, full], url);
      results.push([label, onEmpty, onFull]);
    }
    // What the indexes buy: the same requests once the per-player transaction indexes are gone.
    full.ctx.db.exec("DROP INDEX transactions_by_user; DROP INDEX transactions_by_user_kind;");
    // The indexes are gone from the full database for good by now, so the main measurements have
    // to be finished before this point.
    const without: number[] = [];
    for (const [, url] of REQUESTS) {
      const times: number[] = [];
      // Five rounds with no warm-up, on the full stand alone, so this column is a rougher figure
      // than the other two.
      for (let round = 0; round < 5; round++) times.push(await once(full, url));
      without.push(median(times));
    }

    const header = [
      "request",
      "empty database",
      "500,000 others",
      "ratio",
      "goal < 5 ms",
      "without the indexes",
    ];
    // results and without were both filled in the order of REQUESTS, so index i pairs them.
    // Medians of 0.80 ms and 1.20 ms give a ratio of 1.50x. The goal is judged on the full
    // database, and missing it only changes the printed word.
    const lines = results.map(([label, onEmpty, onFull], i) => [
      label,
      `${onEmpty.toFixed(2)} ms`,
      `${onFull.toFixed(2)} ms`,
      `${(onFull / onEmpty).toFixed(2)}x`,
      onFull < GOAL_MS ? "met" : "MISSED",
      `${(without[i] ?? Number.NaN).toFixed(1)} ms`,
    ]);
    const widths = header.map((title, i) =>
      Math.max(title.length, ...lines.map((line) => line[i]?.length ?? 0)),
    );
    console.log(row(header, widths));
    // The Markdown rule under the header: a trailing colon marks a right-aligned column and takes
    // the place of one dash, so width 6 gives "-----:".
    console.log(
      `| ${widths.map((width, i) => (i === 0 ? "-".repeat(width) : `${"-".repeat(width - 1)}:`)).join(" | ")} |`,
    );
    for (const line of lines) console.log(row(line, widths));
  } finally {
    // Runs after a failure as well. Each database is closed before its directory is deleted, so no
    // open file is removed.
    for (const stand of [empty, full]) {
      stand.ctx.db.close();
      rmSync(stand.dir, { recursive: true, force: true });
    }
  }
}

await main();

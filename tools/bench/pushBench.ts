// Benchmark of the results after a draw with 10,000 ticket holders, each with a phone subscribed:
// the draw's own time (settling the tickets, writing every player's result and queueing its push,
// in one transaction) beside the time the push worker takes to drain the queue, four sends at once,
// each signed (VAPID) and encrypted (aes128gcm) by web-push and posted to a push service on
// 127.0.0.1 that answers 201 at once. A draw with no subscriptions is timed beside it.
// Run: npm run bench:push
import { createECDH, randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import type { ServerContext } from "../../server/src/context.ts";
import { openDatabase } from "../../server/src/db/openDatabase.ts";
import { runDraw } from "../../server/src/draws/draws.ts";
import { ensureSchedule, nextUndrawn } from "../../server/src/draws/schedule.ts";
import { ServedHosts } from "../../server/src/http/servedHosts.ts";
import { PushEndpoints } from "../../server/src/push/endpoints.ts";
import { PushWorker, SENDS_AT_ONCE, webPushSender } from "../../server/src/push/pushWorker.ts";
import { SystemClock } from "../../server/src/util/time.ts";

const HOLDERS = 10_000;
/**
 * Holds 4, 9 and 17, the winning ticket's numbers, and none of 1, 2 and 3, the losing ticket's.
 */
const DRAWN = [4, 9, 17, 20, 30, 40];

/**
 * One database with its directory, and the date of the draw its tickets are on. main closes the
 * database and deletes the directory.
 */
interface Stand {
  ctx: ServerContext;
  dir: string;
  date: string;
}

/** A throwaway database with HOLDERS players, one ticket each on the next draw (one in ten wins). */
function standWithHolders(endpoint: string | null): Stand {
  const dir = mkdtempSync(path.join(tmpdir(), "tolaro-push-bench-"));
  const ctx: ServerContext = { db: openDatabase(dir), clock: new SystemClock() };
  // Has to come before nextUndrawn, which looks for a draw in the schedule of this new database.
  ensureSchedule(ctx);
  const draw = nextUndrawn(ctx);
  if (!draw) throw new Error("The schedule holds no undrawn draw");
  const { date } = draw;
  const now = ctx.clock.now().toISOString();
  // All subscriptions share one key pair and one auth secret. The public key is a real P-256 point
  // because the sender encrypts to it; the private half is dropped, as the local service never
  // decrypts a message.
  const ecdh = createECDH("prime256v1");
  ecdh.generateKeys();
  const p256dh = ecdh.getPublicKey().toString("base64url");
  const auth = randomBytes(16).toString("base64url");
  const insertUser = ctx.db.prepare(
    "INSERT INTO users (phone, email, password_hash, push_player_id, created_at) VALUES (?, ?, 'x', ?, ?)",
  );
  const insertSubscription = ctx.db.prepare(
    "INSERT INTO push_subscriptions (id, app_id, endpoint, p256dh, auth, created_at) VALUES (?, 'bench', ?, ?, ?, ?)",
  );
  const insertStake = ctx.db.prepare(
    `INSERT INTO stakes (user_id, reference, bet_type, numbers, lines, draw_date, amount_per_line, price,
       possible_winnings, status, payment, channel, created_at)
     VALUES (?, ?, 'standard', ?, ?, ?, 100, 100, 6000, 'pending', 'wallet', '', ?)`,
  );
  // One transaction for up to 30,000 inserts; without it each insert would be a commit of its own
  // and the setup far slower.
  ctx.db.transaction(() => {
    for (let i = 0; i < HOLDERS; i++) {
      // With a null endpoint the player gets no push id and, below, no subscription row; the
      // tickets are the same in both stands.
      const playerId = endpoint ? `bench-${i}` : null;
      const { lastInsertRowid } = insertUser.run(
        `+23325${String(i).padStart(7, "0")}`,
        `holder${i}@example.com`,
        playerId,
        now,
      );
      if (endpoint) insertSubscription.run(playerId, `${endpoint}/${i}`, p256dh, auth, now);
      // Holders 0, 10, 20 and so on win, 1,000 of the 10,000.
      const numbers = i % 10 === 0 ? [4, 9, 17] : [1, 2, 3];
      insertStake.run(
        lastInsertRowid,
        `SL-BENCH${i}`,
        JSON.stringify(numbers),
        JSON.stringify([numbers]),
        date,
        now,
      );
    }
  })();
  // Moves the setup's write-ahead log into the database file and empties it, so the timed draw
  // does not start with that backlog.
  ctx.db.pragma("wal_checkpoint(TRUNCATE)");
  return { ctx, dir, date };
}

function drawTime(stand: Stand): number {
  const start = performance.now();
  runDraw(stand.ctx, { date: stand.date, numbers: DRAWN });
  return performance.now() - start;
}

async function main(): Promise<void> {
  let received = 0;
  const service = createServer((req, res) => {
    req.resume();
    req.on("end", () => {
      received++;
      res.writeHead(201).end();
    });
  });
  await new Promise<void>((resolve) => service.listen(0, "127.0.0.1", resolve));
  const { port } = service.address() as { port: number };
  const subscribed = standWithHolders(`http://127.0.0.1:${port}/notify`);
  const inboxOnly = standWithHolders(null);
  try {
    const withoutPushes = drawTime(inboxOnly);
    const draw = drawTime(subscribed);
    const queued = (subscribed.ctx.db.prepare("SELECT COUNT(*) AS n FROM push_queue").get() as { n: number })
      .n;
    const start = performance.now();
    // The server's own rules for endpoints, as `npm start` has them (the loopback names alone).
    const sender = webPushSender(new PushEndpoints(new ServedHosts()));
    const tried = await new PushWorker(subscribed.ctx, sender).drain();
    const drain = performance.now() - start;
    const delivered = (
      subscribed.ctx.db.prepare("SELECT COUNT(*) AS n FROM push_queue WHERE status = 'delivered'").get() as {
        n: number;
      }
    ).n;
    console.log(`A draw with ${HOLDERS.toLocaleString("en")} ticket holders (one in ten wins):\n`);
    console.log("| what | time |");
    console.log("| --- | ---: |");
    console.log(
      `| the draw, every phone subscribed (settles, writes ${queued.toLocaleString("en")} results and queues their pushes) | ${(draw / 1000).toFixed(2)} s |`,
    );
    console.log(`| the draw, no phone subscribed (inbox only) | ${(withoutPushes / 1000).toFixed(2)} s |`);
    console.log(
      `| draining the queue, ${SENDS_AT_ONCE} sends at once (${tried.toLocaleString("en")} sent, ${delivered.toLocaleString("en")} delivered, ${received.toLocaleString("en")} received) | ${(drain / 1000).toFixed(2)} s (${((drain / tried) * 1000).toFixed(0)} µs a push, ${(tried / (drain / 1000)).toFixed(0)} pushes/s) |`,
    );
  } finally {
    service.close();
    for (const stand of [subscribed, inboxOnly]) {
      stand.ctx.db.close();
      rmSync(stand.dir, { recursive: true, force: true });
    }
  }
}

void main();

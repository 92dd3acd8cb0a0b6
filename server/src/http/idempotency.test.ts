/*
 * Drives the money actions through TestServer and compares database row counts and balances before
 * and after repeated requests with one Idempotency-Key. The first tests go through the real
 * routes; those on a key still being handled call `once` from a small Hono app whose action waits
 * on a gate, so the test decides when the work goes on. Later ones make the key's insert fail
 * inside the transaction, or write under-way marks straight into the database as if left by other
 * server starts. The tests share `t`, made anew for each one.
 */
import { hostname } from "node:os";
import { Hono } from "hono";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { THIS_START } from "../db/serverStarts.ts";
import { at } from "../test/defined.ts";
import { DAY, TestServer } from "../test/testServer.ts";
import { ODD_KEY, once, requestFingerprint, STILL_HANDLED, USED_FOR_OTHER } from "./idempotency.ts";

/**
 * A new server for each test lets `count` run over whole tables without naming a player, and lets
 * tests reuse keys such as "attempt-0001".
 */
let t: TestServer;
beforeEach(() => {
  t = new TestServer();
});

/**
 * `wonTicket` runs its draw without naming a date, so this has to be the day that draw covers, or
 * its ticket would not win.
 */
const TODAY = "2025-03-10";
/**
 * Three numbers at GHS 2 a line make three lines, so one such stake costs GHS 6; the balances
 * expected below rest on that.
 */
const stake = (payment: "wallet" | "direct", numbers = [4, 9, 17]) => ({
  game: "1",
  bet_type: "standard",
  numbers,
  dates: [TODAY],
  amount: "2",
  stake_payment: payment,
  channel: payment === "direct" ? "mtn" : "",
});

/**
 * Without a key the header is left out altogether, and `once` then runs the action with no mark
 * and no kept answer.
 */
function post(path: string, body: unknown, token: string, key?: string) {
  return t.call("POST", path, { body, token, headers: key === undefined ? {} : { "Idempotency-Key": key } });
}

/**
 * The SQL must name its result `n`; the cast does not check it, and another alias would give
 * undefined.
 */
function count(sql: string, ...args: unknown[]): number {
  return (t.ctx.db.prepare(sql).get(...args) as { n: number }).n;
}

/** Every movement and request a money action leaves behind. */
function effects() {
  // Balances alone would not do: a deposit or a mobile-money stake can leave rows behind without
  // moving the wallet, so these counts are compared beside the balance.
  return {
    transactions: count("SELECT COUNT(*) AS n FROM transactions"),
    stakes: count("SELECT COUNT(*) AS n FROM stakes"),
    prompts: count("SELECT COUNT(*) AS n FROM prompts"),
    settled: count("SELECT COUNT(*) AS n FROM stakes WHERE status = 'settled'"),
  };
}

/** A player with a won, unclaimed ticket; its claim path. */
async function wonTicket() {
  // GHS 10 covers the GHS 6 stake. The draw holds 4 and 9 but not 17, so of the pairs 4-9, 4-17
  // and 9-17 just the first wins, which is enough for a claim.
  const player = await t.player("10");
  const { json } = await t.post("/api/stake", stake("wallet"), player.token);
  const id = at(json.stakes as { id: string }[], 0).id;
  await t.post("/dev/api/draws/run", { numbers: [4, 9, 30, 31, 32, 33] });
  return { player, path: `/api/stake/${id}/claim` };
}

/**
 * A `cedis` of "0" means the player is made without any starting credit; the tests turn it into
 * undefined for `t.player`. The claim is not in this list because its path holds the id of a
 * ticket that must first be staked and drawn.
 */
const ACTIONS = [
  { name: "deposit", path: "/api/wallet/deposit", body: { amount: "20", channel: "mtn" }, cedis: "0" },
  { name: "withdrawal", path: "/api/wallet/withdraw", body: { amount: "5", channel: "mtn" }, cedis: "100" },
  { name: "wallet stake", path: "/api/stake", body: stake("wallet"), cedis: "100" },
  { name: "mobile-money stake", path: "/api/stake", body: stake("direct"), cedis: "0" },
];

describe("a money action's Idempotency-Key", () => {
  it.each(ACTIONS)("answers the $name's first answer again and does it once", async (action) => {
    const player = await t.player(action.cedis === "0" ? undefined : action.cedis);
    const first = await post(action.path, action.body, player.token, "attempt-0001");
    expect(first.json.status).toBe("success");
    // The state is taken after the first request, so the repeat has to leave exactly this behind,
    // not merely a plausible balance.
    const after = { effects: effects(), balance: await t.balanceText(player.token) };
    const again = await post(action.path, action.body, player.token, "attempt-0001");
    expect([again.code, again.json]).toEqual([first.code, first.json]);
    expect({ effects: effects(), balance: await t.balanceText(player.token) }).toEqual(after);
    // The same body under a new key must act again. This shows that the key, not some check for
    // equal requests, held the second one back.
    const fresh = await post(action.path, action.body, player.token, "attempt-0002");
    expect(fresh.json.status).toBe("success");
    expect(effects()).not.toEqual(after.effects);
    t.expectLedgerBalanced();
  });

  it("answers the claim's first answer again and pays once", async () => {
    const { player, path } = await wonTicket();
    const first = await post(path, {}, player.token, "claim-attempt");
    expect(first.json.status).toBe("success");
    // Taken after the first claim has paid, so a second payment would show as a higher balance.
    const balance = await t.balanceText(player.token);
    const again = await post(path, {}, player.token, "claim-attempt");
    expect([again.code, again.json]).toEqual([first.code, first.json]);
    expect(await t.balanceText(player.token)).toBe(balance);
    expect(effects().settled).toBe(1);
    t.expectLedgerBalanced();
  });

  it("refuses the same key with another body or path, and does nothing", async () => {
    const player = await t.player("100");
    await post("/api/wallet/withdraw", { amount: "5", channel: "mtn" }, player.token, "attempt-0001");
    // Taken after the withdrawal that uses up the key, so the two refused requests must add
    // nothing to it.
    const before = effects();
    // The first pair changes just the body text, the second the path as well. Both change the
    // fingerprint, so `once` finds the kept answer but refuses to hand it out.
    for (const [path, body] of [
      ["/api/wallet/withdraw", { amount: "6", channel: "mtn" }],
      ["/api/stake", stake("wallet")],
    ] as const) {
      const other = await post(path, body, player.token, "attempt-0001");
      expect([other.code, other.json]).toEqual([422, { status: "error", message: USED_FOR_OTHER }]);
    }
    expect(effects()).toEqual(before);
  });

  it.each(["short", "x".repeat(65), "has space1", "dots.are.odd", "ümlaut-key", ""])(
    "refuses the key %j with 422 and does nothing",
    async (key) => {
      const player = await t.player("100");
      const answer = await post("/api/wallet/withdraw", { amount: "5", channel: "mtn" }, player.token, key);
      expect([answer.code, answer.json.message]).toEqual([422, ODD_KEY]);
      // Readying the player with GHS 100 books one transaction; a withdrawal that slipped through
      // would make it two.
      expect(effects().transactions).toBe(1);
    },
  );

  // Both ends of the allowed length are tried, 8 and 64. The first and last key differ only in "b"
  // and "B", so three separate withdrawals of GHS 5 take 100 down to 85.
  it("accepts keys of 8 and 64 characters, and tells keys apart by case", async () => {
    const player = await t.player("100");
    const body = { amount: "5", channel: "mtn" };
    for (const key of ["Ab_-0123", "y".repeat(64), "AB_-0123"]) {
      expect((await post("/api/wallet/withdraw", body, player.token, key)).json.status).toBe("success");
    }
    expect(await t.balanceText(player.token)).toBe("GHS 85.00");
  });

  it("keeps two players' keys apart", async () => {
    const one = await t.player("100");
    const two = await t.player("100");
    const body = { amount: "5", channel: "mtn" };
    // Kept answers are looked up by user id and key together. If the key alone counted, the second
    // player would get the first one's answer and still have GHS 100.
    await post("/api/wallet/withdraw", body, one.token, "shared-key-1");
    const other = await post("/api/wallet/withdraw", body, two.token, "shared-key-1");
    expect(other.json.status).toBe("success");
    expect([await t.balanceText(one.token), await t.balanceText(two.token)]).toEqual([
      "GHS 95.00",
      "GHS 95.00",
    ]);
  });

  it("keeps no refusal: the same attempt goes through once the reason is gone", async () => {
    const player = await t.player("2");
    // The stake costs GHS 6 and the wallet holds 2, so the work throws, its transaction is rolled
    // back and `freeKey` removes the mark. After the credit the same key finds nothing kept: 2 +
    // 10 - 6 leaves 6.
    const refused = await post("/api/stake", stake("wallet"), player.token, "attempt-0001");
    expect(refused.json.status).toBe("error");
    await t.credit(player.phone, "10");
    const accepted = await post("/api/stake", stake("wallet"), player.token, "attempt-0001");
    expect(accepted.json.status).toBe("success");
    expect(await t.balanceText(player.token)).toBe("GHS 6.00");
  });

  it("forgets a key after 24 hours of the dev clock", async () => {
    const player = await t.player("100");
    const body = { amount: "5", channel: "mtn" };
    await post("/api/wallet/withdraw", body, player.token, "attempt-0001");
    // `claimKey` deletes answers whose `created_at` is at or before now minus 24 hours. One
    // millisecond short of that the answer still stands and the balance stays at 95; the next
    // millisecond makes the two times equal and the key is free.
    t.clock.advance(DAY - 1);
    await post("/api/wallet/withdraw", body, player.token, "attempt-0001");
    expect(await t.balanceText(player.token)).toBe("GHS 95.00");
    t.clock.advance(1);
    await post("/api/wallet/withdraw", body, player.token, "attempt-0001");
    expect(await t.balanceText(player.token)).toBe("GHS 90.00");
    // The expired row was deleted before the new answer was kept, so one row is left, not two.
    expect(count("SELECT COUNT(*) AS n FROM idempotency_keys")).toBe(1);
  });
});

describe("a key still being handled", () => {
  it("is not done here when another process took its mark over while the request waited", async () => {
    // The promise's executor runs at once, so `finish` is the real resolve before anything calls
    // it. The empty function only satisfies the type checker until then.
    let finish: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const player = await t.player();
    const user = t.ctx.db.prepare("SELECT id FROM users WHERE phone = ?").get(player.phone) as { id: number };
    let worked = false;
    const app = new Hono();
    // This app lacks the server's own error handling, so the status is taken from the thrown
    // error's `code`; an error without one shows as 500.
    app.onError((error, c) => c.json({ message: error.message }, (error as { code?: 409 }).code ?? 500));
    app.post("/act", (c) =>
      once(t.ctx, c, user.id, async () => {
        // The wait sits in the action's first step, after the key is marked and before the
        // transaction opens. That is the span in which another process can take the mark over.
        await gate;
        return () => {
          worked = true;
          return { message: "Done", data: {} };
        };
      }),
    );
    const first = app.request("/act", {
      method: "POST",
      body: "{}",
      headers: { "Idempotency-Key": "taken-key-1" },
    });
    // The request is not awaited, so the test polls until its mark is written. Changing the mark
    // earlier would update no row, and the work would then go through.
    while (count("SELECT COUNT(*) AS n FROM idempotency_under_way") === 0) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    // Stands for the takeover: `stillOurs` reads the mark again inside the work's transaction and
    // now finds another start id.
    t.ctx.db.prepare("UPDATE idempotency_under_way SET start_id = 'another-process'").run();
    finish();
    const answer = await first;
    expect([answer.status, await answer.json()]).toEqual([409, { message: STILL_HANDLED }]);
    expect(worked).toBe(false);
    expect(count("SELECT COUNT(*) AS n FROM idempotency_keys")).toBe(0);
    // `freeKey` deletes by start id too, so the refused request must leave the other process's
    // mark in place. Removing it would open the key to a third request while that process works.
    expect(count("SELECT COUNT(*) AS n FROM idempotency_under_way WHERE start_id = 'another-process'")).toBe(
      1,
    );
  });

  it("answers 409 while the first request runs, 422 for another body", async () => {
    let finish: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const player = await t.player();
    const user = t.ctx.db.prepare("SELECT id FROM users WHERE phone = ?").get(player.phone) as { id: number };
    const app = new Hono();
    app.onError((error, c) => c.json({ message: error.message }, (error as { code?: 409 }).code ?? 500));
    app.post("/act", (c) =>
      once(t.ctx, c, user.id, async () => {
        await gate;
        // The 201 is stored as the kept answer's status, so a repeat is answered with it and not
        // with the default 200.
        return () => ({ message: "Done", data: {}, code: 201 });
      }),
    );
    const send = (body: string) =>
      app.request("/act", { method: "POST", body, headers: { "Idempotency-Key": "slow-key-1" } });
    const first = send("{}");
    // The first request is held at the gate and has its mark set, so the same body meets its own
    // fingerprint and gets 409, while the other body below gets 422.
    const during = await send("{}");
    expect([during.status, await during.json()]).toEqual([409, { message: STILL_HANDLED }]);
    const other = await send('{"a":1}');
    expect([other.status, await other.json()]).toEqual([422, { message: USED_FOR_OTHER }]);
    finish();
    expect((await first).status).toBe(201);
    expect((await send("{}")).status).toBe(201);
  });
});

/** Each money action, readied for a player: its path, body and the player's token. */
const READIED = [
  ...ACTIONS.map((action) => ({
    name: action.name,
    // `ready` is a function because this list is built when the module loads, before `beforeEach`
    // has made a server.
    ready: async () => ({
      token: (await t.player(action.cedis === "0" ? undefined : action.cedis)).token,
      path: action.path,
      body: action.body as unknown,
    }),
  })),
  {
    name: "claim",
    ready: async () => {
      const { player, path } = await wonTicket();
      return { token: player.token, path, body: {} as unknown };
    },
  },
];

describe("a key's answer that cannot be written", () => {
  it.each(READIED)(
    "$name: the disk full on the key's write moves no money; once there is room the key goes through once",
    async (action) => {
      const { token, path, body } = await action.ready();
      // Keeps the expected failure out of the test output and records it, so the test can see that
      // the cause was the full disk.
      const logged = vi.spyOn(console, "error").mockImplementation(() => {});
      // The key's insert fills a temporary database that has no room left: SQLite's own SQLITE_FULL.
      t.ctx.db.exec(`CREATE TEMP TABLE ballast (b BLOB);
        CREATE TEMP TRIGGER key_write_fills BEFORE INSERT ON main.idempotency_keys
        BEGIN INSERT INTO ballast VALUES (zeroblob(100000)); END;`);
      // At SQLite's default page size of 4096 bytes, four pages hold about 16 KB, so the
      // 100,000-byte blob cannot fit. The insert fails after the work has written its rows in the
      // same transaction, which is the moment that matters here.
      t.ctx.db.pragma("temp.max_page_count = 4");
      const before = { effects: effects(), balance: await t.balanceText(token) };
      const failed = await post(path, body, token, "disk-full-01");
      expect([failed.code, failed.json.message]).toEqual([
        500,
        "Something went wrong on our side. Please try again.",
      ]);
      expect(String(logged.mock.calls.at(-1))).toContain("database or disk is full");
      expect({ effects: effects(), balance: await t.balanceText(token) }).toEqual(before);
      // The mark was written in an earlier transaction of its own, so the rollback does not remove
      // it; `freeKey` does, and the retry below needs that.
      expect(count("SELECT COUNT(*) AS n FROM idempotency_under_way")).toBe(0);

      // Only the trigger fills the temporary table, so dropping it is enough for the key's insert
      // to work again, whatever the page limit.
      t.ctx.db.exec("DROP TRIGGER key_write_fills");
      logged.mockRestore();
      const retried = await post(path, body, token, "disk-full-01");
      expect(retried.json.status).toBe("success");
      const after = { effects: effects(), balance: await t.balanceText(token) };
      expect(after).not.toEqual(before);
      const again = await post(path, body, token, "disk-full-01");
      expect([again.code, again.json]).toEqual([retried.code, retried.json]);
      expect({ effects: effects(), balance: await t.balanceText(token) }).toEqual(after);
      t.expectLedgerBalanced();
    },
  );
});

describe("a key marked under way in the database", () => {
  const withdraw = { amount: "5", channel: "mtn" };
  const PATH = "/api/wallet/withdraw";

  // Leaves a mark as if a request with "marked-key" had begun under the given start. By default
  // that start has this test's parent process as its pid, a live process other than this one, and
  // a fresh beat. For THIS_START no row is added, since `claimKey` judges its own marks by what it
  // is running.
  async function markedPlayer(start: {
    id: string;
    pid?: number;
    silentMs?: number;
    /** False: the start was never written to the database. */
    written?: boolean;
  }) {
    const player = await t.player("100");
    const user = t.ctx.db.prepare("SELECT id FROM users WHERE phone = ?").get(player.phone) as { id: number };
    if (start.id !== THIS_START && start.written !== false) {
      // The beat uses the real clock while the mark uses the dev clock, so advancing `t.clock`
      // ages the mark without silencing its process.
      t.ctx.db
        .prepare("INSERT INTO server_starts (id, host, pid, started_at, beat_at) VALUES (?, ?, ?, '2025', ?)")
        .run(start.id, hostname(), start.pid ?? process.ppid, Date.now() - (start.silentMs ?? 0));
    }
    t.ctx.db
      .prepare(
        "INSERT INTO idempotency_under_way (user_id, key, fingerprint, start_id, started_at) VALUES (?, 'marked-key', ?, ?, ?)",
      )
      .run(
        user.id,
        requestFingerprint("POST", PATH, JSON.stringify(withdraw)),
        start.id,
        t.clock.now().toISOString(),
      );
    return player;
  }

  it("by a process still running answers 409 for the same request and 422 for another, however old", async () => {
    const player = await markedPlayer({ id: "a-running-process" });
    // Two days is past the 24 hours for kept answers; that limit does not apply to marks, which
    // hold as long as their process lives.
    t.clock.advance(2 * DAY);
    const same = await post(PATH, withdraw, player.token, "marked-key");
    expect([same.code, same.json.message]).toEqual([409, STILL_HANDLED]);
    const other = await post(PATH, { amount: "6", channel: "mtn" }, player.token, "marked-key");
    expect([other.code, other.json.message]).toEqual([422, USED_FOR_OTHER]);
    expect(await t.balanceText(player.token)).toBe("GHS 100.00");
  });

  // The pid 2 ** 22 + 7 is 4194311, above 4194304, the highest pid limit of 64-bit Linux. The
  // silent process keeps the live parent's pid, so its 60-second-old beat alone must free the key.
  it.each([
    ["a process that is gone", { id: "a-gone-process", pid: 2 ** 22 + 7 }],
    ["a process that stopped beating", { id: "a-silent-process", silentMs: 60_000 }],
    ["a start never written", { id: "never-written", written: false }],
    ["this process, which no longer runs it", { id: THIS_START }],
  ])("by %s frees at once: the request goes through, once", async (_name, start) => {
    const player = await markedPlayer(start);
    const first = await post(PATH, withdraw, player.token, "marked-key");
    expect(first.json.status).toBe("success");
    const again = await post(PATH, withdraw, player.token, "marked-key");
    expect([again.code, again.json]).toEqual([first.code, first.json]);
    expect(await t.balanceText(player.token)).toBe("GHS 95.00");
    // The new request replaced the old mark with its own, and its commit removed that along with
    // keeping the answer.
    expect(count("SELECT COUNT(*) AS n FROM idempotency_under_way")).toBe(0);
  });
});

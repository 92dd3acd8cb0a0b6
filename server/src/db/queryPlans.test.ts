/*
 * Checks that requests do not read growing tables by a full scan. `recordStatements` hooks the
 * database, `everyRequestPath` then drives the server through its endpoints, and `scannedTables`
 * asks SQLite for the plan of each distinct statement noted on the way. The tour is one long story
 * on one server: later requests need the money, draws, subscriptions and clock position that
 * earlier ones left behind, so its order matters. A second test drops an index to prove that a
 * scan is noticed at all.
 */
import { describe, expect, it } from "vitest";
import { PushWorker } from "../push/pushWorker.ts";
import { sendDueReminders } from "../push/reminders.ts";
import { at, defined } from "../test/defined.ts";
import { TestServer } from "../test/testServer.ts";
import type { Db } from "./openDatabase.ts";

/** One statement the server ran, with the values it was run with (plans can depend on them). */
interface Ran {
  sql: string;
  args: unknown[];
}

/**
 * Notes every statement run on the database from now on. The database hands out one statement per
 * text (compiled once), so each statement is wrapped once, whenever it was compiled.
 */
function recordStatements(db: Db): Ran[] {
  const ran: Ran[] = [];
  // The same text gives the same statement object again. Without this set its methods would be
  // wrapped once more at each `prepare`, and one run would be noted several times.
  const wrapped = new WeakSet<object>();
  // Bound before the property is replaced; calling `db.prepare` inside the replacement would
  // recurse without end.
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    // The statement is changed in place, so code that already holds it is recorded too, but only
    // once its text has been asked for again.
    const statement = prepare(sql);
    if (wrapped.has(statement)) return statement;
    wrapped.add(statement);
    for (const method of ["run", "get", "all", "iterate"] as const) {
      const original = statement[method].bind(statement) as (...args: unknown[]) => unknown;
      (statement as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        // Noted before the call, so a statement that throws is on the list as well.
        ran.push({ sql, args });
        return original(...args);
      };
    }
    return statement;
  }) as Db["prepare"];
  // This is the live array: it goes on growing after the return, with each statement run later.
  return ran;
}

/**
 * Tables that do not grow with the players: one row a day (draws) or a few keys (settings). Every
 * other table holds rows of players, sessions or their money, and is never read by a full scan.
 */
const SMALL_TABLES = new Set(["draws", "settings"]);

/**
 * The dev console's newest-first pages over every player: a backward walk of the rowid that stops
 * after one page, which is what these lists are.
 */
const WHOLE_TABLE_PAGES = new Set([
  "SELECT * FROM sms_outbox ORDER BY id DESC LIMIT ? OFFSET ?",
  "SELECT * FROM prompts ORDER BY id DESC LIMIT ? OFFSET ?",
  `SELECT q.id, q.status, q.attempts, q.push_status, q.created_at, n.title, n.body, u.phone
         FROM push_queue q JOIN notifications n ON n.id = q.notification_id JOIN users u ON u.id = n.user_id
         ORDER BY q.id DESC LIMIT ?`,
  `SELECT p.*, u.phone AS phone FROM autoplay_plans p JOIN users u ON u.id = p.user_id
         ORDER BY p.id DESC LIMIT 100`,
]);

/** The tables (and their aliases) a statement's plan walks in full. */
function scannedTables(db: Db, { sql, args }: Ran): string[] {
  // SQLite's plan names a table by its alias where it has one, so the aliases are read from the
  // SQL first. `FROM transactions t` maps both "transactions" and "t" to "transactions".
  const aliases = new Map<string, string>();
  for (const [, table = "", alias] of sql.matchAll(
    /\b(?:FROM|JOIN|UPDATE|INTO)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi,
  )) {
    aliases.set(table, table);
    // The word after a table name may be a keyword instead of an alias: in `UPDATE users SET` the
    // pattern catches "SET", which must not become a name for users.
    if (alias && !/^(WHERE|SET|ORDER|GROUP|LIMIT|ON|VALUES|JOIN|LEFT|INNER|DEFAULT)$/i.test(alias))
      aliases.set(alias, table);
  }
  // EXPLAIN QUERY PLAN only describes the statement, so an INSERT or UPDATE noted earlier is not
  // carried out a second time.
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[];
  // Steps that begin with SEARCH use an index or key to narrow the rows and are dropped. A SCAN
  // over a covering index still counts, since it walks every entry. "SCAN CONSTANT ROW" reads no
  // table, so its second word is filtered out.
  return plan
    .map((step) => /^SCAN (\w+)/.exec(step.detail)?.[1])
    .filter((name): name is string => name !== undefined && name !== "CONSTANT")
    .map((name) => aliases.get(name) ?? name);
}

/** Every endpoint of the server once, with the requests a player and the dev console make. */
async function everyRequestPath(t: TestServer): Promise<void> {
  // Checks the status in the body, not the HTTP code; the code only goes into the failure message.
  const expectOk = async (answer: Promise<{ code: number; json: { status: string } }>) => {
    const { code, json } = await answer;
    expect(json.status, `answer ${code}`).toBe("success");
  };
  const player = await t.player("500");
  const other = await t.register();
  const token = player.token;
  await expectOk(t.post("/api/auth/otp", {}, other.token));
  await expectOk(t.post("/api/auth/login", { username: player.phone, password: player.password }));
  expect((await t.post("/api/auth/login", { username: player.phone, password: "wrong" })).code).toBe(400);
  // Without an otp this asks for a PIN. That one PIN has to pass twice, in the check and again
  // with the new password, so the check must not use it up.
  await expectOk(t.post("/api/auth/otp/reset", { phone: other.phone }));
  const resetPin = await t.latestPin(other.phone);
  await expectOk(t.post("/api/auth/otp/reset", { phone: other.phone, otp: resetPin }));
  await expectOk(t.post("/api/auth/reset", { phone: other.phone, otp: resetPin, password: "another1" }));
  await expectOk(t.post("/api/profile", { first_name: "Ama", email: "ama@example.com" }, token));
  await expectOk(t.post("/api/profile", { push_notification: "player-1" }, token));
  await expectOk(t.get("/push/apps/tolaro-standin-push"));
  const subscription = {
    endpoint: "https://fcm.googleapis.com/fcm/send/phone-1",
    keys: {
      p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u",
      auth: "tBHItJI5svbpez7KI4CCXg",
    },
  };
  // The same subscription is posted twice, so the tour covers an endpoint that is new and one that
  // is already stored.
  await expectOk(t.post("/push/players", { app_id: "tolaro-standin-push", subscription }));
  const pushPlayer = (await t.post("/push/players", { app_id: "tolaro-standin-push", subscription })).json
    .player as { id: string };
  // Links the subscription to the account before the clock moves on. Otherwise the clean-up a day
  // later would delete it, and the push worker further down would have no phone to send to.
  await expectOk(t.post("/api/profile", { push_notification: pushPlayer.id }, token));
  // A day later, a post deletes the subscriptions no account took.
  t.clock.advance(25 * 60 * 60 * 1000);
  await expectOk(
    t.post("/push/players", {
      app_id: "tolaro-standin-push",
      subscription: { ...subscription, endpoint: "https://fcm.googleapis.com/fcm/send/phone-2" },
    }),
  );
  await expectOk(t.post("/api/notifications/settings", { reminders: true }, token));
  await expectOk(t.get("/api/notifications/settings", token));
  // The address belongs to the second player, so the update is refused.
  expect((await t.post("/api/profile", { email: other.email }, token)).code).toBe(422);

  await expectOk(t.get("/api/game/quinta"));
  const dates = await t.openDates();
  const selection = { game: "1", bet_type: "standard", numbers: [4, 9, 17], dates: [dates[0]], amount: "2" };
  await expectOk(t.post("/api/stake/pricing", selection, token));
  await expectOk(t.post("/api/stake", { ...selection, stake_payment: "wallet", channel: "" }, token));
  await expectOk(t.post("/api/stake", { ...selection, stake_payment: "direct", channel: "mtn" }, token));
  await expectOk(t.post("/api/wallet/deposit", { amount: "20", channel: "mtn" }, token));
  await expectOk(t.post("/api/wallet/deposit", { amount: "30", channel: "mtn" }, token));
  await expectOk(t.get("/dev/api/prompts"));
  // The direct stake and the two deposits above leave the three prompts that the indexes 0 to 2
  // need. The ids are read once, before the first approval, because an answered prompt leaves the
  // waiting list and would shift the rest.
  const waiting = (await t.get("/dev/api/prompts?status=waiting")).json.prompts as { id: number }[];
  await expectOk(t.post(`/dev/api/prompts/${at(waiting, 0).id}/approve`));
  await expectOk(t.post(`/dev/api/prompts/${at(waiting, 1).id}/decline`));
  await expectOk(t.post(`/dev/api/prompts/${at(waiting, 2).id}/approve`));
  await expectOk(t.post("/api/wallet/withdraw", { amount: "10", channel: "mtn" }, token));
  // Money actions under an Idempotency-Key: kept the first time, answered from the table the second.
  const keyed = {
    body: { amount: "5", channel: "mtn" },
    token,
    headers: { "Idempotency-Key": "withdraw-0001" },
  };
  await expectOk(t.call("POST", "/api/wallet/withdraw", keyed));
  await expectOk(t.call("POST", "/api/wallet/withdraw", keyed));
  await expectOk(t.get("/api/wallet", token));
  const transactions = (await t.get("/api/wallet/transaction?per_page=100&page=1", token)).json
    .transactions as { id: number; status: string }[];
  await expectOk(
    t.get(
      `/api/wallet/transaction/${
        defined(
          transactions.find((x) => x.status === "success"),
          "a successful transaction",
        ).id
      }`,
      token,
    ),
  );
  // The drawn numbers include 4, 9 and 17, the numbers staked above. With others there would be no
  // won stake to claim in the next step.
  await expectOk(t.post("/dev/api/draws/run", { date: dates[0], numbers: [4, 9, 17, 20, 30, 40] }));
  const stakes = (await t.get("/api/stake?per_page=100&page=1", token)).json.stakes as {
    id: string;
    status: string;
  }[];
  await expectOk(
    t.post(
      `/api/stake/${
        defined(
          stakes.find((s) => s.status === "won"),
          "a won stake",
        ).id
      }/claim`,
      {},
      token,
    ),
  );
  await expectOk(t.post("/dev/api/push/test", { phone: player.phone }));
  await expectOk(t.get("/dev/api/push"));
  // The worker: one send delivered, then the push service says the phone is gone.
  const answers = [201, 410];
  // The two answers are used up in order; a further send would get 500.
  await new PushWorker(t.ctx, async () => answers.shift() ?? 500, 1).drain();
  const inbox = (await t.get("/api/notifications", token)).json.notifications as { id: number }[];
  await expectOk(t.post("/api/notifications/read", { up_to: at(inbox, 0).id }, token));
  await expectOk(t.get("/api/notifications", token));
  // Only the first player switched reminders on, so exactly one is expected at this moment.
  t.clock.moveTo(`${dates[1]}T18:30:00.000Z`);
  expect(sendDueReminders(t.ctx)).toBe(1);

  await expectOk(t.get("/api/play/summary?weeks=52&since=2025-03-10T07:00:00.000Z", token));
  await expectOk(t.get("/api/limits", token));
  await expectOk(t.post("/api/reality-check", { minutes: 30 }, token));
  await expectOk(t.get("/api/reality-check", token));
  await expectOk(t.post("/api/limits", { weekly_amount: "100" }, token));
  // Going from 100 to 200 is a raise, which waits 24 hours, so a pending limit is stored beside
  // the one in force. The 25-hour clock step below passes that wait before the limits are read
  // again.
  await expectOk(t.post("/api/limits", { weekly_amount: "200" }, token));
  await expectOk(t.post("/api/favourites", { name: "Mine", bet_type: "direct2", numbers: [1, 2] }, token));
  const favourites = (await t.get("/api/favourites", token)).json.favourites as { id: number }[];
  await expectOk(t.call("DELETE", `/api/favourites/${at(favourites, 0).id}`, { token }));

  await expectOk(t.get("/api/draw"));
  await expectOk(t.get(`/api/draw?date=${dates[0]}`));
  await expectOk(t.get("/api/draws/stats?draws=10"));
  await expectOk(t.get("/api/draws/stats?draws=all"));
  await expectOk(t.get("/api/draws/check?draws=50&numbers=4,9,17"));
  await expectOk(t.get("/api/draws/check?draws=all&numbers=4,9,17,20,30,40"));
  await expectOk(t.get("/api/slider"));
  await expectOk(t.get("/api/page/tag?tag=how-to-play"));
  await expectOk(t.get("/api/appinfo"));
  await expectOk(t.get("/api/health"));
  expect((await t.get(`/media/replay/${dates[0]}`)).code).toBe(200);
  await expectOk(t.post("/api/dev/analytics", { name: "screen_view", params: { screen: "home" } }));
  await expectOk(t.post("/api/dev/push", { appId: "a", playerId: "p", permission: true }));

  await expectOk(t.get(`/dev/api/sms?phone=${encodeURIComponent(player.phone)}`));
  await expectOk(t.get("/dev/api/sms"));
  await expectOk(t.get("/dev/api/draws"));
  await expectOk(t.get("/dev/api/events"));
  await expectOk(t.get("/dev/api/appinfo"));
  await expectOk(t.post("/dev/api/appinfo", { force_update: "false" }));
  await expectOk(t.get("/dev/api/clock"));
  const autoplay = { game: "1", bet_type: "standard", numbers: [4, 9, 17], amount: "1", draws: 5 };
  const plan = (await t.post("/api/autoplay", autoplay, token)).json.plan as { id: string };
  // The clock moves through the plan's placement moment and a draw.
  await expectOk(t.post("/dev/api/clock/advance", { minutes: 60 * 25 }));
  await expectOk(t.get("/api/autoplay", token));
  await expectOk(t.get("/dev/api/autoplay"));
  await expectOk(t.call("DELETE", `/api/autoplay/${plan.id}`, { token }));
  await expectOk(t.get("/api/limits", token));
  await expectOk(t.post("/dev/api/wallet/credit", { phone: player.phone, amount: "5" }));
  // Expiring sessions comes near the end because the requests above still carry the player's
  // token. The logout after it has to succeed even so.
  await expectOk(t.post("/dev/api/sessions/expire", { phone: player.phone }));
  await expectOk(t.post("/dev/api/sessions/expire", {}));
  await expectOk(t.post("/api/auth/logout", {}, token));
}

describe("query plans", () => {
  it("read no table of players by a full scan on any request path", async () => {
    const t = new TestServer();
    // Recording starts once the server is built, so statements run while opening the database are
    // not judged, only those of the tour.
    const ran = recordStatements(t.ctx.db);
    await everyRequestPath(t);

    // Keeps one entry per SQL text, with the values of its last run. It also fixes the list before
    // the plans are read, since those EXPLAIN statements pass through the same recorder and are
    // added to `ran`.
    const distinct = new Map(ran.map((r) => [r.sql, r]));
    // The exempt pages are matched by their exact text, spaces and line breaks included, so
    // rewording such a query means changing its entry in the set too.
    const scans = [...distinct.values()]
      .filter((r) => !WHOLE_TABLE_PAGES.has(r.sql))
      .flatMap((r) =>
        scannedTables(t.ctx.db, r)
          .filter((table) => !SMALL_TABLES.has(table))
          .map((table) => `${table}: ${r.sql.replace(/\s+/g, " ")}`),
      );
    expect(scans).toEqual([]);
    // The tour reaches every table a request writes or reads.
    const touched = new Set(
      [...distinct.keys()].flatMap((sql) =>
        [...sql.matchAll(/\b(?:FROM|INTO|UPDATE)\s+(\w+)/gi)].map((m) => m[1]),
      ),
    );
    // A table fails here if no noted statement names it after FROM, INTO or UPDATE; a mention
    // after JOIN alone does not count. A new table therefore needs a request in the tour that uses
    // it.
    const tables = (
      t.ctx.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
    ).map((row) => row.name);
    expect(tables.filter((name) => !touched.has(name))).toEqual([]);
  });

  it("find a scan when a table has no index for its query", () => {
    const t = new TestServer();
    t.ctx.db.exec("DROP INDEX transactions_by_user_kind");
    // The query uses the alias t, so the plan says "SCAN t" and the result also proves that
    // aliases are turned back into table names.
    const summary = {
      sql: "SELECT COALESCE(SUM(amount), 0) AS total FROM transactions t WHERE t.kind = 'winnings' AND t.created_at >= ?",
      args: ["2025-01-01"],
    };
    expect(scannedTables(t.ctx.db, summary)).toEqual(["transactions"]);
  });
});

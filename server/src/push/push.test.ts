/*
 * Exercises push notifications and the inbox through a TestServer: HTTP calls create players,
 * stakes and draws, and the checks read the inbox over HTTP and the stored rows by SQL. Running a
 * draw or a test push writes a notification and, for a player with a linked subscription, a row in
 * `push_queue`. Those rows stay waiting until a test builds a PushWorker with a fake sender and
 * awaits `drain()`, so no push leaves the machine. Retries, reminders, post limits and expiry
 * follow the server's clock, which the tests move by hand to both sides of a boundary. Tests that
 * need a server build their own, which is why exact row counts can be asserted.
 */
import { describe, expect, it } from "vitest";
import { at, defined } from "../test/defined.ts";
import { DAY, MINUTE, TestServer } from "../test/testServer.ts";
import { resultTitle } from "./notifications.ts";
import { type PushSender, PushWorker, RETRY_BACKOFF_MS } from "./pushWorker.ts";
import { reminderDue, sendDueReminders } from "./reminders.ts";
import { vapidKeys } from "./vapidKeys.ts";

/**
 * The draw is run with these numbers instead of random ones. WINNING lies wholly inside them and
 * LOSING shares none, so a change here must keep both relations, and the title pattern below
 * spells the six numbers out.
 */
const DRAWN = [4, 9, 17, 20, 30, 40];
const WINNING = [4, 9, 17];
const LOSING = [1, 2, 3];

/**
 * The shape the tests expect from the inbox route. It is reached by a cast, so nothing checks it
 * at run time; a renamed field shows up as a failed assertion, not as a type error.
 */
interface Inbox {
  notifications: { id: number; kind: string; title: string; body: string; url: string; read: boolean }[];
  unread: number;
}

/** A browser subscription on a push service of this machine. */
function subscription(n: number) {
  // The endpoint depends on `n` alone and the keys are fixed, so the same `n` gives an equal
  // subscription and another `n` differs only in its endpoint. The provider tests rely on both.
  return {
    endpoint: `http://127.0.0.1:9/notify/phone-${n}`,
    keys: {
      p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM",
      auth: "tBHItJI5svbpez7KI4CCXg",
    },
  };
}

async function inboxOf(t: TestServer, token: string): Promise<Inbox> {
  const { json } = await t.get("/api/notifications", token);
  // Checked first, so a refused request fails here and not later as an undefined list.
  expect(json.status).toBe("success");
  return json as unknown as Inbox;
}

/** A funded player whose phone is subscribed and linked, unless `linked` is false. */
async function playerWithPhone(t: TestServer, linked = true) {
  const player = await t.player("100");
  // The null id matches no queue row, which lets the caller filter the queue the same way for
  // players without a phone.
  if (!linked) return { ...player, playerId: null };
  // The random fraction gives each player an endpoint of their own. Equal endpoints and keys would
  // be answered with the same player id, and linking it to a second player would take it from the
  // first.
  const { json } = await t.post("/push/players", {
    app_id: "tolaro-standin-push",
    subscription: subscription(t.nextPhone().length + Math.random()),
  });
  const playerId = (json.player as { id: string }).id;
  // Subscribing only yields an id; this post, made with the player's token, ties it to the
  // account. Without it messages reach the inbox but queue no push.
  expect((await t.post("/api/profile", { push_notification: playerId }, player.token)).json.status).toBe(
    "success",
  );
  return { ...player, playerId };
}

async function stake(t: TestServer, token: string, numbers: number[], date: string) {
  // One ticket of 2 on a single date, paid from the wallet that was funded with 100. Wallet
  // payment matters: the mobile-money stake further down is cancelled at the draw because its
  // prompt is not approved.
  const selection = { game: "1", bet_type: "standard", numbers, dates: [date], amount: "2" };
  const { json } = await t.post("/api/stake", { ...selection, stake_payment: "wallet", channel: "" }, token);
  expect(json.status).toBe("success");
}

/**
 * Reads the table itself, because the attempts and the push service's status are what the worker
 * tests check. Ordered by id, so index 0 is the row queued first.
 */
function queued(t: TestServer) {
  return t.ctx.db.prepare("SELECT * FROM push_queue ORDER BY id").all() as {
    subscription_id: string;
    status: string;
    attempts: number;
    push_status: number | null;
    next_at: string;
  }[];
}

describe("the result after a draw", () => {
  it("tells each player with a ticket what it won, once, and pushes it to a linked phone", async () => {
    const t = new TestServer();
    const date = at(await t.openDates(), 0);
    // The address follows the number of winning tickets: exactly one leads to its slip, none or
    // several lead to the list of stakes. A losing ticket beside a winning one is not mentioned. A
    // null body stands for no notification at all.
    const cases = [
      {
        name: "a winning ticket",
        tickets: [WINNING],
        linked: true,
        body: /^Your ticket SL-\S+ won GHS \d+\.\d\d\. Tap to claim\.$/,
        url: /^\/slip\/\d+$/,
      },
      {
        name: "a losing ticket",
        tickets: [LOSING],
        linked: true,
        body: /^No win this time\.$/,
        url: /^\/stakes$/,
      },
      {
        name: "two winning tickets",
        tickets: [WINNING, WINNING],
        linked: true,
        body: /^Your 2 tickets won GHS \d+\.\d\d\.$/,
        url: /^\/stakes$/,
      },
      {
        name: "a winning and a losing ticket",
        tickets: [WINNING, LOSING],
        linked: true,
        body: /^Your ticket SL-\S+ won/,
        url: /^\/slip\/\d+$/,
      },
      { name: "no ticket", tickets: [], linked: true, body: null, url: null },
      {
        name: "no subscription",
        tickets: [LOSING],
        linked: false,
        body: /^No win this time\.$/,
        url: /^\/stakes$/,
      },
    ];
    // All players stake before the one draw is run, so a single draw produces every case and the
    // queue can be counted as a whole.
    const players = [];
    for (const c of cases) {
      const player = await playerWithPhone(t, c.linked);
      for (const numbers of c.tickets) await stake(t, player.token, numbers, date);
      players.push({ ...c, player });
    }
    expect((await t.post("/dev/api/draws/run", { date, numbers: DRAWN })).json.status).toBe("success");

    const title = resultTitle({ date }, DRAWN);
    // The expected title comes from the function the server's message is compared with, so this
    // pattern checks it independently; otherwise a wrong format could agree with itself.
    expect(title).toMatch(/^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day's draw: 4 9 17 20 30 40$/);
    const queue = queued(t);
    for (const { name, player, body, url, linked } of players) {
      const { notifications, unread } = await inboxOf(t, player.token);
      if (body === null) {
        expect(notifications, name).toEqual([]);
        continue;
      }
      expect(notifications, name).toHaveLength(1);
      expect(notifications[0], name).toMatchObject({ kind: "result", title, read: false });
      expect(at(notifications, 0).body, name).toMatch(body);
      expect(at(notifications, 0).url, name).toMatch(defined(url, "the expected url"));
      expect(unread, name).toBe(1);
      // An unlinked player still has the inbox entry checked above, but no row here. The queue was
      // read before any worker existed, so no row has been sent.
      expect(
        queue.filter((q) => q.subscription_id === player.playerId),
        name,
      ).toHaveLength(linked ? 1 : 0);
    }
    // Six cases, less the player without a ticket and the one without a subscription. The player
    // with two tickets counts once: the push is per player and draw, not per ticket.
    expect(queue).toHaveLength(4);

    // The winnings in the message are the tickets' own, summed.
    const two = at(players, 2).player;
    // `two` and `one` are picked by their position in `cases`, so reordering that table changes
    // which player is checked here.
    const stakes = (await t.get("/api/stake?per_page=10&page=1", two.token)).json.stakes as {
      winnings: number;
    }[];
    const sum = stakes.reduce((total, s) => total + s.winnings, 0);
    expect(at((await inboxOf(t, two.token)).notifications, 0).body).toBe(
      `Your 2 tickets won GHS ${sum.toFixed(2)}.`,
    );
    const one = at(players, 0).player;
    const slip = (await t.get("/api/stake?per_page=10&page=1", one.token)).json.stakes as { id: string }[];
    expect(at((await inboxOf(t, one.token)).notifications, 0).url).toBe(`/slip/${at(slip, 0).id}`);
  });

  it("leaves cancelled tickets out", async () => {
    const t = new TestServer();
    const date = at(await t.openDates(), 0);
    const player = await playerWithPhone(t);
    const selection = { game: "1", bet_type: "standard", numbers: WINNING, dates: [date], amount: "2" };
    // A mobile-money stake whose prompt is never approved is cancelled at the draw.
    await t.post("/api/stake", { ...selection, stake_payment: "direct", channel: "mtn" }, player.token);
    await t.post("/dev/api/draws/run", { date, numbers: DRAWN });
    // Not even "No win this time.": a player whose only ticket was cancelled counts as having
    // none.
    expect((await inboxOf(t, player.token)).notifications).toEqual([]);
  });
});

describe("the push worker", () => {
  // Leaves exactly one row, waiting, due at once and with no attempts. The ticket loses so that
  // the body and address are fixed texts.
  async function oneQueued() {
    const t = new TestServer();
    const date = at(await t.openDates(), 0);
    const player = await playerWithPhone(t);
    await stake(t, player.token, LOSING, date);
    await t.post("/dev/api/draws/run", { date, numbers: DRAWN });
    return { t, player };
  }

  // Answers the given statuses one per send and 201 once they run out. The `??` matters: a status
  // of 0, meaning no answer came, is passed on, where `||` would turn it into 201.
  function answering(...statuses: number[]): { sender: PushSender; sent: string[] } {
    const sent: string[] = [];
    const sender: PushSender = async (_subscription, payload) => {
      sent.push(payload);
      return statuses.shift() ?? 201;
    };
    return { sender, sent };
  }

  it("sends the message with its title, body, address and the draw's tag", async () => {
    const { t } = await oneQueued();
    const { sender, sent } = answering(201);
    // `drain` resolves only when nothing is due and nothing is in flight, so the row holds its
    // outcome by the next check.
    await new PushWorker(t.ctx, sender).drain();
    expect(sent).toHaveLength(1);
    expect(JSON.parse(at(sent, 0))).toMatchObject({
      body: "No win this time.",
      url: "/stakes",
      tag: expect.stringMatching(/^draw-\d{4}-\d\d-\d\d$/),
    });
    expect(queued(t)[0]).toMatchObject({ status: "delivered", attempts: 1, push_status: 201 });
  });

  it.each([404, 410])(
    "deletes the subscription and unlinks it when the push service answers %i",
    async (status) => {
      const { t, player } = await oneQueued();
      await new PushWorker(t.ctx, answering(status).sender).drain();
      // The queue row outlives the subscription it names, and keeps the status that ended it.
      expect(queued(t)[0]).toMatchObject({ status: "gone", push_status: status });
      expect(t.ctx.db.prepare("SELECT COUNT(*) AS n FROM push_subscriptions").get()).toEqual({ n: 0 });
      const user = t.ctx.db.prepare("SELECT push_player_id FROM users WHERE phone = ?").get(player.phone);
      expect(user).toEqual({ push_player_id: null });
    },
  );

  it("tries a failed send again after each wait, three times at most", async () => {
    const { t } = await oneQueued();
    // The 0 stands for a send that got no answer; it uses up a try just like the 500 and 503.
    const { sender, sent } = answering(500, 503, 0, 500);
    const worker = new PushWorker(t.ctx, sender);
    await worker.drain();
    // The waits are 10, 60 and 300 seconds. After the first failure the row is due 10,000 ms
    // later: at 9,999 ms a drain sends nothing, at 10,000 ms it sends the second try. The exact
    // steps work because a row is due when `next_at` equals the current time, and each new wait
    // starts from the clock at the failure.
    for (const [i, wait] of RETRY_BACKOFF_MS.entries()) {
      expect(queued(t)[0]).toMatchObject({ status: "waiting", attempts: i + 1 });
      t.clock.advance(wait - 1);
      await worker.drain();
      expect(sent, "not before its time").toHaveLength(i + 1);
      t.clock.advance(1);
      await worker.drain();
      expect(sent).toHaveLength(i + 2);
    }
    // Four tries use up the three waits, so no back-off is left and the row ends as failed. The
    // subscription stays, since only a 404 or 410 deletes it.
    expect(queued(t)[0]).toMatchObject({ status: "failed", attempts: 4, push_status: 500 });
    expect(t.ctx.db.prepare("SELECT COUNT(*) AS n FROM push_subscriptions").get()).toEqual({ n: 1 });
  });

  it("sends at least once: a send cut short by a stop goes again at the next start, with the same tag", async () => {
    const { t } = await oneQueued();
    // The first process posted the push, then stopped before it noted the answer.
    const first = answering(201);
    // Resolves once the payload has been handed over. The sender itself then never settles, so
    // this worker's drain never finishes and must not be awaited.
    const stopped = new Promise<void>((resolve) => {
      const sender: PushSender = async (subscription, payload, ctx) => {
        await first.sender(subscription, payload, ctx);
        resolve();
        return new Promise<number>(() => {});
      };
      void new PushWorker(t.ctx, sender).drain();
    });
    await stopped;
    // The row was marked as sending when it was claimed, but attempts are written only after an
    // answer, so the lost try is not counted.
    expect(queued(t)[0]).toMatchObject({ status: "sending", attempts: 0 });
    const next = answering(201);
    // Building a second worker on the same database plays the restart: its constructor puts rows
    // left as sending back to waiting. Their `next_at` is unchanged, so this drain picks the row
    // up at once.
    await new PushWorker(t.ctx, next.sender).drain();
    expect(queued(t)[0]).toMatchObject({ status: "delivered", attempts: 1 });
    expect(next.sent).toHaveLength(1);
    const tag = (payload: string) => (JSON.parse(payload) as { tag: string }).tag;
    // The tag is built from the draw date, not from the try, so a phone that receives both copies
    // can show them as one notification.
    expect(tag(at(next.sent, 0))).toBe(tag(at(first.sent, 0)));
  });

  it("keeps a few sends in flight at once, never more", async () => {
    const t = new TestServer();
    const date = at(await t.openDates(), 0);
    for (let i = 0; i < 10; i++) await stake(t, (await playerWithPhone(t)).token, LOSING, date);
    await t.post("/dev/api/draws/run", { date, numbers: DRAWN });
    let inFlight = 0;
    let most = 0;
    const sender: PushSender = async () => {
      // Counted up before the maximum is taken, so the current send is included. The short real
      // wait below keeps sends overlapping; without it each would finish before the next began and
      // `most` would stay 1.
      most = Math.max(most, ++inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight--;
      return 201;
    };
    // Ten rows against a limit of 3: the answer counts the sends tried over the whole drain, not
    // per batch. Exactly 3 at the peak shows both that the limit holds and that sends do run side
    // by side.
    expect(await new PushWorker(t.ctx, sender, 3).drain()).toBe(10);
    expect(most).toBe(3);
    expect(queued(t).every((q) => q.status === "delivered")).toBe(true);
  });
});

describe("the inbox", () => {
  it("counts what is newer than the read mark, which never moves back or past the newest", async () => {
    const t = new TestServer();
    const player = await playerWithPhone(t);
    for (let i = 0; i < 3; i++)
      expect((await t.post("/dev/api/push/test", { phone: player.phone })).json.status).toBe("success");
    const first = await inboxOf(t, player.token);
    expect(first.unread).toBe(3);
    const ids = first.notifications.map((n) => n.id);
    // The inbox lists the newest first. The copy is needed because `sort` reorders an array in
    // place and would make the comparison pass for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));

    // With three unread messages, marking up to the middle one leaves the newest, so 1. Marking up
    // to the oldest afterwards must still answer 1; a mark that moved back would give 2.
    expect((await t.post("/api/notifications/read", { up_to: ids[1] }, player.token)).json.unread).toBe(1);
    expect((await t.post("/api/notifications/read", { up_to: ids[2] }, player.token)).json.unread).toBe(1);
    expect(
      (await t.post("/api/notifications/read", { up_to: at(ids, 0) + 1000 }, player.token)).json.unread,
    ).toBe(0);
    // This shows that the mark was capped at the newest id. Had it been stored 1000 higher, the
    // next message would fall below it and count as read.
    await t.post("/dev/api/push/test", { phone: player.phone });
    expect((await inboxOf(t, player.token)).unread).toBe(1);
    expect((await t.post("/api/notifications/read", { up_to: "all" }, player.token)).code).toBe(422);
    expect((await t.get("/api/notifications")).code).toBe(401);
  });

  it("is each player's own", async () => {
    const t = new TestServer();
    const a = await playerWithPhone(t);
    const b = await playerWithPhone(t, false);
    await t.post("/dev/api/push/test", { phone: a.phone });
    expect((await inboxOf(t, b.token)).notifications).toEqual([]);
    expect((await inboxOf(t, a.token)).unread).toBe(1);
  });
});

describe("the reminder", () => {
  it.each([
    { at: "2025-03-10T17:59:59.000Z", due: false },
    { at: "2025-03-10T18:00:00.000Z", due: true },
    { at: "2025-03-10T18:59:59.000Z", due: true },
    { at: "2025-03-10T19:00:00.000Z", due: false },
  ])("is due at $at: $due (the draw closes at 19:00 Ghana time, UTC)", ({ at, due }) => {
    // Inside this callback `at` is the case's time and hides the imported helper of that name. The
    // window takes in its start, 18:00:00, and leaves out the closing time, 19:00:00.
    expect(reminderDue({ date: "2025-03-10", draw_start_time: "19:00:00" }, new Date(at))).toBe(due);
  });

  it("goes once, to players who asked for it and can still stake this week", async () => {
    const t = new TestServer();
    const date = at(await t.openDates(), 0);
    const asked = await playerWithPhone(t);
    const usedUp = await playerWithPhone(t);
    const didNotAsk = await playerWithPhone(t);
    for (const p of [asked, usedUp])
      expect(
        (await t.post("/api/notifications/settings", { reminders: true }, p.token)).json.settings,
      ).toEqual({ reminders: true });
    expect((await t.get("/api/notifications/settings", didNotAsk.token)).json.settings).toEqual({
      reminders: false,
    });
    // The stake of 2 comes first and the weekly limit of 1 after it, so the amount staked is
    // already at or above the limit and this player is skipped despite having asked.
    await stake(t, usedUp.token, LOSING, date);
    expect((await t.post("/api/limits", { weekly_amount: "1" }, usedUp.token)).json.status).toBe("success");

    expect(sendDueReminders(t.ctx), "before its moment").toBe(0);
    // The first moment of the window, an hour before the 19:00 close.
    t.clock.moveTo(`${date}T18:00:00.000Z`);
    expect(sendDueReminders(t.ctx)).toBe(1);
    // The clock has not moved, so the window is still open; what stops the second run is the draw
    // date stored in the settings by the first.
    expect(sendDueReminders(t.ctx), "once").toBe(0);
    const [reminder] = (await inboxOf(t, asked.token)).notifications;
    expect(reminder).toMatchObject({
      kind: "reminder",
      body: "Tonight's draw closes at 19:00.",
      url: "/play/standard",
    });
    expect((await inboxOf(t, usedUp.token)).notifications).toEqual([]);
    expect((await inboxOf(t, didNotAsk.token)).notifications).toEqual([]);
    expect(queued(t)).toHaveLength(1);
    // The setting takes a boolean; a string is refused, not read as true.
    expect((await t.post("/api/notifications/settings", { reminders: "yes" }, asked.token)).code).toBe(422);
  });
});

describe("the push provider", () => {
  it("answers one key pair for good, kept in the database", async () => {
    const t = new TestServer();
    const { code, json, res } = await t.get("/push/apps/tolaro-standin-push");
    expect(code).toBe(200);
    expect(res.headers.get("cache-control")).toBe("no-store");
    const key = (json.app as { vapid_public_key: string }).vapid_public_key;
    expect(key).toMatch(/^[\w-]{80,90}$/);
    // The key the page subscribes with must be the one the worker signs with, because a browser
    // subscription is bound to its key. A new pair would leave existing subscriptions unusable.
    expect(vapidKeys(t.ctx).publicKey).toBe(key);
    expect((await t.get("/push/apps/tolaro-standin-push")).json.app).toEqual(json.app);
    expect((await t.get("/push/apps/no%20such")).code).toBe(404);
  });

  it("keeps a phone's id when it subscribes again, and refuses forms and missing keys", async () => {
    const t = new TestServer();
    // Both posts build their subscription afresh, so the id is kept because endpoint and keys are
    // equal, not because an object is shared.
    const first = await t.post("/push/players", { app_id: "app", subscription: subscription(1) });
    const again = await t.post("/push/players", { app_id: "app", subscription: subscription(1) });
    expect(again.json.player).toEqual(first.json.player);
    expect(t.ctx.db.prepare("SELECT COUNT(*) AS n FROM push_subscriptions").get()).toEqual({ n: 1 });
    const noKeys = await t.post("/push/players", {
      app_id: "app",
      subscription: { endpoint: subscription(1).endpoint },
    });
    expect(noKeys.code).toBe(422);
    // This body also lacks a subscription, which as JSON would be a 422. The 415 shows that the
    // content type is judged before the fields.
    const form = await t.call("POST", "/push/players", { body: { app_id: "app" }, form: true });
    expect(form.code).toBe(415);
  });

  it("links a player id to one account: a new account takes it, logout drops it", async () => {
    const t = new TestServer();
    const a = await playerWithPhone(t);
    const b = await t.player();
    // The id is already linked to the first account, so this post has to move it, not add a second
    // link.
    await t.post("/api/profile", { push_notification: a.playerId }, b.token);
    const linked = (phone: string) =>
      (
        t.ctx.db.prepare("SELECT push_player_id FROM users WHERE phone = ?").get(phone) as {
          push_player_id: string | null;
        }
      ).push_player_id;
    expect(linked(a.phone)).toBeNull();
    expect(linked(b.phone)).toBe(a.playerId);
    await t.post("/dev/api/push/test", { phone: a.phone });
    // The first account lost its link, so its message has no subscription to be queued for,
    // although the phone is still subscribed under the second account.
    expect(queued(t), "no push of a's to b's phone").toHaveLength(0);
    await t.post("/api/auth/logout", {}, b.token);
    expect(linked(b.phone)).toBeNull();
  });

  it("gives other keys for a known endpoint a new id, and leaves the known one as it was", async () => {
    const t = new TestServer();
    const known = subscription(1);
    const first = (await t.post("/push/players", { app_id: "app", subscription: known })).json.player as {
      id: string;
    };
    // Same endpoint, different keys. Replacing the last four characters changes the public key but
    // keeps its length.
    const otherKeys = {
      ...known,
      keys: { p256dh: `${known.keys.p256dh.slice(0, -4)}AAAA`, auth: "AAAAAAAAAAAAAAAAAAAAAA" },
    };
    const second = (await t.post("/push/players", { app_id: "evil", subscription: otherKeys })).json
      .player as {
      id: string;
    };
    expect(second.id).not.toBe(first.id);
    const row = (id: string) =>
      t.ctx.db.prepare("SELECT app_id, endpoint, p256dh, auth FROM push_subscriptions WHERE id = ?").get(id);
    // The second post named the same endpoint under another app id, yet the first row keeps its
    // app id and keys. Overwriting them would make pushes to the known phone unreadable to it.
    expect(row(first.id)).toEqual({ app_id: "app", endpoint: known.endpoint, ...known.keys });
    expect(row(second.id)).toEqual({ app_id: "evil", endpoint: known.endpoint, ...otherKeys.keys });
    // Each key pair keeps its own id.
    expect((await t.post("/push/players", { app_id: "app", subscription: known })).json.player).toEqual(
      first,
    );
    // Posted under "app" this time, not "evil", and still answered with the second id: endpoint
    // and keys decide the id, the app id does not.
    expect((await t.post("/push/players", { app_id: "app", subscription: otherKeys })).json.player).toEqual(
      second,
    );
  });

  it("takes 30 posts an hour from one address, counting refused ones, each address on its own", async () => {
    const t = new TestServer();
    const post = (n: number, address: string) =>
      t.call("POST", "/push/players", { body: { app_id: "app", subscription: subscription(n) }, address });
    // 29 accepted posts and the one refused for its missing subscription make 30, so the next from
    // this address is over the limit. Ten minutes later the hour has 50 minutes left, which is the
    // number in the message.
    for (let i = 0; i < 29; i++) expect((await post(i, "203.0.113.7")).code).toBe(200);
    // A refused post counts too.
    const bad = await t.call("POST", "/push/players", { body: { app_id: "app" }, address: "203.0.113.7" });
    expect(bad.code).toBe(422);
    t.clock.advance(10 * MINUTE);
    const refused = await post(30, "203.0.113.7");
    expect(refused.code).toBe(429);
    expect(refused.json.message).toBe("Too many attempts. Try again in 50 minutes.");
    // A body that is not JSON gets the 429 too, so the limit is applied before the body is judged.
    expect((await t.call("POST", "/push/players", { body: "not json", address: "203.0.113.7" })).code).toBe(
      429,
    );
    expect((await post(31, "198.51.100.9")).code).toBe(200);
    // 29 rows from the first address and one from the second; the refused posts stored nothing.
    expect(t.ctx.db.prepare("SELECT COUNT(*) AS n FROM push_subscriptions").get()).toEqual({ n: 30 });
    // An hour after the first posts, the address may post again.
    t.clock.advance(50 * MINUTE - 1);
    // One millisecond short of an hour after the first posts is still refused; the full hour is
    // enough.
    expect((await post(32, "203.0.113.7")).code).toBe(429);
    t.clock.advance(1);
    expect((await post(32, "203.0.113.7")).code).toBe(200);
  });

  it("deletes a subscription no account took within a day on the server's clock; a taken one stays", async () => {
    const t = new TestServer();
    const worker = new PushWorker(t.ctx, async () => 201);
    const idOf = async (n: number) =>
      (
        (await t.post("/push/players", { app_id: "app", subscription: subscription(n) })).json.player as {
          id: string;
        }
      ).id;
    const unlinked = await idOf(1);
    const linked = await idOf(2);
    const linkedThenLeft = await idOf(3);
    const player = await t.player();
    // The order matters: the player takes the third subscription, then the second, which replaces
    // it. The third ends with no account pointing to it, yet it was taken once and so must stay.
    await t.post("/api/profile", { push_notification: linkedThenLeft }, player.token);
    await t.post("/api/profile", { push_notification: linked }, player.token);
    // Sorted, because the query sets no order and the ids are compared as a list.
    const kept = () =>
      (t.ctx.db.prepare("SELECT id FROM push_subscriptions").all() as { id: string }[])
        .map((r) => r.id)
        .sort();
    // The limit is a full day: one millisecond before it nothing is deleted, and at exactly a day
    // the one never taken goes.
    t.clock.advance(DAY - 1);
    expect(worker.forgetUnlinked()).toBe(0);
    expect(kept()).toContain(unlinked);
    t.clock.advance(1);
    expect(worker.forgetUnlinked()).toBe(1);
    expect(kept()).toEqual([linked, linkedThenLeft].sort());
    // The dev clock is the server's clock: a post a day after another sweeps it out as well.
    const late = await idOf(4);
    expect((await t.post("/dev/api/clock/advance", { minutes: 24 * 60 })).code).toBe(200);
    // No worker method is called here; the post for the fifth subscription itself removes the
    // expired fourth.
    await idOf(5);
    expect(kept()).not.toContain(late);
  });
});

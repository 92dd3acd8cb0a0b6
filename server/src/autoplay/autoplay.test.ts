/*
 * Plays autoplay plans through the server's API on a test clock: starting, placing, skipping,
 * stopping and pausing. The helpers share the server in `t`, which is replaced before each test.
 * Time moves in two ways: `advance` goes through the dev console, which carries out the placements
 * and draws due on the way, while `t.clock.advance` just moves the clock and leaves the test to
 * call `runDuePlacements`. Most tests then compare the plan, the stakes, the balance and the
 * inbox.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { at } from "../test/defined.ts";
import { DAY, MINUTE, TestServer } from "../test/testServer.ts";
import { runDuePlacements } from "./placements.ts";

// The test clock starts on Monday 2025-03-10 at 08:00; each draw is at 19:00 and its autoplay stake
// is placed at 17:00.
const MONDAY = "2025-03-10";
const TUESDAY = "2025-03-11";
const WEDNESDAY = "2025-03-12";
/**
 * Minutes from the clock's start at 08:00 to Monday's placement at 17:00: 540.
 */
const TO_MONDAY_PLACEMENT = 9 * 60;

let t: TestServer;
beforeEach(() => {
  t = new TestServer();
});

/**
 * The part of a plan these tests read by name. Answers are cast to it, not checked against it, and
 * they carry further members such as `draws`.
 */
interface Plan {
  id: string;
  status: string;
  status_text: string;
  placed: number;
  skipped: number;
  left: number;
  next_draw: string | null;
  spent_text: string;
  draws_so_far: { date: string; outcome: string; reason: string | null; stake_id: string | null }[];
}

/**
 * A valid plan that tests bend one field at a time. Three numbers at GHS 2.00 a line cost GHS 6.00
 * per draw, the sum behind the balances below: a wallet of 50 holds 44 after one placement.
 */
function planBody(overrides: Record<string, unknown> = {}) {
  return { game: "1", bet_type: "standard", numbers: [4, 9, 17], amount: "2", draws: 2, ...overrides };
}

async function startPlan(token: string, overrides: Record<string, unknown> = {}): Promise<Plan> {
  const { code, json } = await t.post("/api/autoplay", planBody(overrides), token);
  // The answer's JSON is the assertion's message, so a refused plan shows the server's reason.
  expect([code, json.status], JSON.stringify(json)).toEqual([201, "success"]);
  return json.plan as Plan;
}

async function plansOf(token: string): Promise<Plan[]> {
  const { json } = await t.get("/api/autoplay", token);
  return json.plans as Plan[];
}

async function planOf(token: string, id: string): Promise<Plan> {
  const found = (await plansOf(token)).find((plan) => plan.id === id);
  if (!found) throw new Error(`No plan ${id}`);
  return found;
}

/**
 * Takes minutes and stops at the due moments on the way, so one long step can include several
 * placements and draws.
 */
async function advance(minutes: number) {
  const { json } = await t.post("/dev/api/clock/advance", { minutes });
  expect(json.status, JSON.stringify(json)).toBe("success");
}

/**
 * Asks for 100 stakes a page so that paging does not hide one. The list comes newest first.
 */
async function stakesOf(token: string) {
  const { json } = await t.get("/api/stake?per_page=100", token);
  return json.stakes as { id: string; date: string; status: string; autoplay_id: string | null }[];
}

/**
 * The inbox lists the newest message first; reversing it gives the order in which the plan's
 * messages were written.
 */
async function inboxBodies(token: string): Promise<string[]> {
  const { json } = await t.get("/api/notifications", token);
  return (json.notifications as { kind: string; body: string }[])
    .filter((n) => n.kind === "autoplay")
    .map((n) => n.body)
    .reverse();
}

describe("starting a plan", () => {
  it("plays the draws after the stake it follows, and lists it with nothing placed yet", async () => {
    const player = await t.player("50");
    // Monday's draw is still open at 08:00, yet the plan starts on Tuesday because `after` names
    // the stake it follows.
    const plan = await startPlan(player.token, { after: MONDAY, draws: 5 });
    expect(plan).toMatchObject({
      status: "active",
      status_text: "Active",
      numbers: [4, 9, 17],
      amount_per_line_text: "GHS 2.00",
      price_per_draw_text: "GHS 6.00",
      draws: 5,
      placed: 0,
      skipped: 0,
      left: 5,
      next_draw: TUESDAY,
      next_draw_text: "Tuesday 19:00",
      spent_text: "GHS 0.00",
      draws_so_far: [],
    });
    // Full equality: the list must show the plan exactly as the answer to its creation did.
    expect(await plansOf(player.token)).toEqual([plan]);
    // Without a stake to follow, the soonest open draw comes first; the game may be left out.
    expect((await startPlan(player.token, { game: undefined })).next_draw).toBe(MONDAY);
  });

  it.each([
    [{ draws: 3 }, "draws", "The draws must be one of 2, 5, 10, 20."],
    [{ numbers: [4] }, "numbers", "Pick from 2 to 6 numbers for a standard bet."],
    [{ amount: "0.5" }, "amount", "The amount must be at least GHS 1.00."],
    [{ after: "2025-04-30" }, "after", expect.stringContaining("no later than the last open draw")],
  ])("refuses %j", async (overrides, field, words) => {
    const player = await t.player();
    const { code, json } = await t.post("/api/autoplay", planBody(overrides), player.token);
    expect(code).toBe(422);
    // The matcher wants a list of exactly one message for the field, so a second complaint about
    // it would fail too.
    expect((json.message as Record<string, string[]>)[field]).toEqual([words]);
  });

  it("allows 5 running plans at most; a stopped one makes room", async () => {
    const player = await t.player();
    const plans = [];
    // The five plans are identical: the same numbers and draws do not merge into one plan, and
    // each takes up a place.
    for (let i = 0; i < 5; i++) plans.push(await startPlan(player.token));
    const sixth = await t.post("/api/autoplay", planBody(), player.token);
    expect([sixth.code, sixth.json.message]).toEqual([
      400,
      "You can have at most 5 autoplay plans running. Stop one to start another.",
    ]);
    expect((await t.call("DELETE", `/api/autoplay/${at(plans, 0).id}`, { token: player.token })).code).toBe(
      200,
    );
    // No assertion is needed here, since `startPlan` itself expects a 201.
    await startPlan(player.token);
  });

  it("needs a verified phone, as a stake does", async () => {
    // `register` leaves the phone unverified, whereas `player` gives an account that may stake.
    const player = await t.register();
    expect((await t.post("/api/autoplay", planBody(), player.token)).code).toBe(403);
  });
});

describe("placing a plan's stakes", () => {
  it("places each draw's stake at its moment from the wallet, marks it, and ends after the last draw", async () => {
    const player = await t.player("50");
    const plan = await startPlan(player.token);
    // 539 minutes lead to 16:59, where nothing may be placed yet; the next minute reaches 17:00
    // exactly, which already counts as due.
    await advance(TO_MONDAY_PLACEMENT - 1);
    expect(await stakesOf(player.token)).toEqual([]);
    await advance(1);
    const [monday] = await stakesOf(player.token);
    expect(monday).toMatchObject({ date: MONDAY, status: "pending", autoplay_id: plan.id });
    expect(await t.balanceText(player.token)).toBe("GHS 44.00");

    // A day later: Monday's draw is made at 19:00 on the way, Tuesday's stake placed at 17:00.
    await advance(24 * 60);
    const stakes = await stakesOf(player.token);
    expect(stakes.map((s) => s.date)).toEqual([TUESDAY, MONDAY]);
    expect(stakes.every((s) => s.autoplay_id === plan.id)).toBe(true);
    // The clock stands at Tuesday 17:00, so the plan ends with its last placement, two hours
    // before that draw is made. Spent is 2 draws at GHS 6.00.
    expect(await planOf(player.token, plan.id)).toMatchObject({
      status: "ended",
      status_text: "Ended after its last draw",
      placed: 2,
      left: 0,
      next_draw: null,
      spent_text: "GHS 12.00",
    });
    expect(await inboxBodies(player.token)).toEqual([
      "4 9 17 in the draw of Monday 19:00: GHS 6.00 paid from your wallet.",
      "4 9 17 in the draw of Tuesday 19:00: GHS 6.00 paid from your wallet.",
      "Your plan has played its last draw: 2 of 2 draws placed.",
    ]);
    // Nothing more, however far the clock goes.
    await advance(3 * 24 * 60);
    expect(await stakesOf(player.token)).toHaveLength(2);
    t.expectLedgerBalanced();
  });

  it("pushes each message of the plan to the phone linked to the account", async () => {
    const player = await t.player("50");
    const subscription = {
      endpoint: "https://fcm.googleapis.com/fcm/send/autoplay-phone",
      keys: {
        p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u",
        auth: "tBHItJI5svbpez7KI4CCXg",
      },
    };
    const linked = (await t.post("/push/players", { app_id: "tolaro-standin-push", subscription })).json
      .player as { id: string };
    // Linking the subscription to the profile has to come before the placement, because the
    // message is queued for the phone linked at that time.
    expect((await t.post("/api/profile", { push_notification: linked.id }, player.token)).json.status).toBe(
      "success",
    );
    const plan = await startPlan(player.token);
    await advance(TO_MONDAY_PLACEMENT);
    // Reads the queue itself, so the test does not depend on a delivery. The clock stops at the
    // first placement, hence one message and one row.
    const pushed = t.ctx.db
      .prepare(
        `SELECT n.title, n.url FROM push_queue q JOIN notifications n ON n.id = q.notification_id
         WHERE n.kind = 'autoplay' AND q.subscription_id = ?`,
      )
      .all(linked.id);
    expect(pushed).toEqual([{ title: "Autoplay placed your stake", url: `/myplay/autoplay/${plan.id}` }]);
  });

  it("places one stake per plan and draw when the placement runs twice, or its pointer is set back", async () => {
    const player = await t.player("50");
    const plan = await startPlan(player.token, { draws: 5 });
    // Moves the clock without running what is due, so the first call below is the one that places
    // the stake.
    t.clock.advance(TO_MONDAY_PLACEMENT * MINUTE);
    expect(runDuePlacements(t.ctx).placed).toBe(1);
    expect(runDuePlacements(t.ctx).placed).toBe(0);
    // As a second worker with a stale read would: the plan's next draw is Monday again.
    t.ctx.db.prepare("UPDATE autoplay_plans SET next_date = ? WHERE id = ?").run(MONDAY, Number(plan.id));
    // Monday already has its outcome, so the run counts neither a placement nor a skip. It still
    // moves the pointer on to Tuesday, as the plan shows below, and takes no second GHS 6.00.
    expect(runDuePlacements(t.ctx)).toEqual({ placed: 0, limit: 0, balance: 0, closed: 0 });
    expect((await stakesOf(player.token)).map((s) => s.date)).toEqual([MONDAY]);
    expect(await planOf(player.token, plan.id)).toMatchObject({ placed: 1, left: 4, next_draw: TUESDAY });
    expect(await t.balanceText(player.token)).toBe("GHS 44.00");
  });

  it("places the waiting plans before a draw the dev console runs early, and the stake is settled", async () => {
    const player = await t.player("50");
    const plan = await startPlan(player.token);
    // The clock is still at Monday 08:00, nine hours before the placement is due. The draw shares
    // 4 and 9 with the plan's numbers, and the one won stake shows that it was placed before the
    // draw was settled.
    const run = await t.post("/dev/api/draws/run", { numbers: [4, 9, 30, 31, 32, 33] });
    expect(run.json.settled).toEqual({ won: 1, lost: 0, cancelled: 0 });
    const [stake] = await stakesOf(player.token);
    expect(stake).toMatchObject({ date: MONDAY, status: "won", autoplay_id: plan.id });
    expect((await planOf(player.token, plan.id)).next_draw).toBe(TUESDAY);
  });
});

describe("skipping a draw", () => {
  it.each([
    {
      name: "the weekly limit, lowered after the plan started",
      // GHS 5 is less than the GHS 6.00 a draw costs, while the wallet of 50 would cover it, so
      // the limit alone causes the skip.
      ready: async (token: string) => {
        await t.post("/api/limits", { weekly_amount: "5" }, token);
      },
      reason: "limit",
      words: "Autoplay skipped the draw of Monday 19:00: your weekly limit is reached.",
    },
    {
      name: "the balance",
      // Nothing to prepare: this case starts with GHS 5 in the wallet, below the price of GHS
      // 6.00.
      ready: async () => {},
      reason: "balance",
      words: "Autoplay skipped the draw of Monday 19:00: your wallet balance is too low.",
    },
  ])("for $name: kept on the plan and told in the inbox", async ({ ready, reason, words }) => {
    const player = await t.player(reason === "balance" ? "5" : "50");
    const plan = await startPlan(player.token);
    await ready(player.token);
    await advance(TO_MONDAY_PLACEMENT);
    expect(await stakesOf(player.token)).toEqual([]);
    const kept = await planOf(player.token, plan.id);
    // A skipped draw uses up one of the plan's draws and is not made up later: of 2 draws, 1 is
    // skipped and 1 is left.
    expect(kept).toMatchObject({ status: "active", placed: 0, skipped: 1, left: 1, next_draw: TUESDAY });
    expect(kept.draws_so_far).toEqual([
      expect.objectContaining({ date: MONDAY, outcome: "skipped", reason, stake_id: null }),
    ]);
    expect(await inboxBodies(player.token)).toEqual([words]);
  });

  it("for a draw that closed while nothing ran (a clock jump): each missed draw in turn", async () => {
    const player = await t.player("50");
    const plan = await startPlan(player.token, { draws: 5 });
    // Past Tuesday's draw without stopping on the way, as after a server down for a day and a half.
    t.clock.advance(DAY + 12 * 60 * MINUTE);
    // The clock now reads Tuesday 20:00, an hour after the second draw. One run works through both
    // missed draws, and the plan goes on with Wednesday.
    expect(runDuePlacements(t.ctx)).toMatchObject({ placed: 0, closed: 2 });
    expect(await planOf(player.token, plan.id)).toMatchObject({ skipped: 2, left: 3, next_draw: WEDNESDAY });
    expect(await inboxBodies(player.token)).toEqual([
      "Autoplay skipped the draw of Monday 19:00: the draw had already closed.",
      "Autoplay skipped the draw of Tuesday 19:00: the draw had already closed.",
    ]);
  });

  it("ends the plan after 3 draws in a row skipped for the balance, and says so", async () => {
    const player = await t.player("1");
    const plan = await startPlan(player.token, { draws: 10 });
    // This reaches Thursday 17:00, a fourth placement moment. The count stays at 3 skips, so the
    // plan ended with Wednesday's and did not wait for the rest of its 10 draws.
    await advance(TO_MONDAY_PLACEMENT + 3 * 24 * 60);
    expect(await planOf(player.token, plan.id)).toMatchObject({
      status: "ended",
      status_text: "Ended: 3 draws in a row were skipped for a low balance",
      skipped: 3,
      left: 0,
    });
    expect((await inboxBodies(player.token)).at(-1)).toBe(
      "Your plan ended: 3 draws in a row were skipped because your wallet balance was too low.",
    );
  });
});

describe("stopping and pausing", () => {
  it("a stop before the placement places nothing; the stakes already placed stay", async () => {
    const player = await t.player("50");
    const plan = await startPlan(player.token, { draws: 5 });
    await advance(TO_MONDAY_PLACEMENT);
    const stop = await t.call("DELETE", `/api/autoplay/${plan.id}`, { token: player.token });
    expect([stop.code, stop.json.message]).toEqual([200, "Autoplay stopped: nothing more will be placed."]);
    // `left` drops to 0 although 4 of the 5 draws were never played: it counts what will still be
    // placed.
    expect(stop.json.plan).toMatchObject({ status: "stopped", placed: 1, left: 0, next_draw: null });
    await advance(3 * 24 * 60);
    expect((await stakesOf(player.token)).map((s) => s.date)).toEqual([MONDAY]);
    // A second stop is refused instead of being answered as another success.
    const again = await t.call("DELETE", `/api/autoplay/${plan.id}`, { token: player.token });
    expect([again.code, again.json.message]).toEqual([400, "This autoplay plan has already ended."]);
  });

  it("another player's plan can be neither read nor stopped", async () => {
    const owner = await t.player("50");
    const other = await t.player("50");
    const plan = await startPlan(owner.token);
    expect(await plansOf(other.token)).toEqual([]);
    // Another player's plan and an id that does not exist get the same answer, so it does not
    // reveal which plans exist.
    for (const id of [plan.id, "999999"]) {
      const stop = await t.call("DELETE", `/api/autoplay/${id}`, { token: other.token });
      expect([stop.code, stop.json.message]).toEqual([404, "Autoplay plan not found."]);
    }
    expect((await planOf(owner.token, plan.id)).status).toBe("active");
    expect((await t.get("/api/autoplay")).code).toBe(401);
  });

  it("pauses when the password is reset (not at a logout), and a paused plan places nothing", async () => {
    const player = await t.player("50");
    const plan = await startPlan(player.token);
    // The logout comes first on purpose: if it paused the plan as well, its message would show up
    // in the inbox compared at the end.
    await t.post("/api/auth/logout", {}, player.token);
    expect((await t.post("/api/auth/otp/reset", { phone: player.phone })).json.status).toBe("success");
    const pin = await t.latestPin(player.phone);
    const reset = await t.post("/api/auth/reset", { phone: player.phone, otp: pin, password: "secret2" });
    expect(reset.json.status).toBe("success");
    await advance(TO_MONDAY_PLACEMENT);
    // The first token was given up at the logout, so the plan is read with a token from a login
    // with the new password.
    const login = await t.post("/api/auth/login", { username: player.phone, password: "secret2" });
    const token = login.json.access_token as string;
    expect(await planOf(token, plan.id)).toMatchObject({
      status: "paused",
      status_text: "Paused: your password was reset",
      placed: 0,
    });
    expect(await stakesOf(token)).toEqual([]);
    // One message in total: the placement time passed without a stake and without a skip being
    // reported.
    expect(await inboxBodies(token)).toEqual([
      "Your password was reset, so your autoplay plan is paused. Stop it or start a new one in My play.",
    ]);
  });
});

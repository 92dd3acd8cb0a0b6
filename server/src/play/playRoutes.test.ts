/*
 * Exercises the play routes over a test server: summaries, the weekly limit, the reality check,
 * favourites and stake records, along with the dev clock that makes the time-based cases possible.
 * Each test creates its own player and passes that player's token on to the small helpers. Time
 * moves only when a test moves the clock, so week, month and 24-hour boundaries can be hit
 * exactly. Amounts go in as text in cedis and come back as whole pesewas with a formatted text
 * beside them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { at } from "../test/defined.ts";
import { DAY, MINUTE, TestServer } from "../test/testServer.ts";

let t: TestServer;
// A new server for each test, so stakes, limits and clock moves do not carry over. Its clock
// starts on Monday 2025-03-10 at 08:00 UTC, which the expected times below rely on.
beforeEach(() => {
  t = new TestServer();
});

/**
 * Amounts are pesewas: 600 goes with "GHS 6.00". The net is won minus staked, so it is negative in
 * a week with stakes and no winnings.
 */
interface Figures {
  start: string;
  end: string;
  staked: number;
  staked_text: string;
  won: number;
  won_text: string;
  net: number;
  net_text: string;
}
/**
 * The weeks run oldest first and end with the current one, which is why tests read them from the
 * end.
 */
interface Summary {
  weeks: Figures[];
  this_week: Figures;
  this_month: Figures;
  /**
   * Optional, as it belongs to requests that send "since".
   */
  session?: { since: string; staked: number; staked_text: string };
}

/** A wallet stake of standard 4, 9, 17 at `amount` a line (three lines) on the first open draw. */
async function stake(token: string, amount = "2", payment: "wallet" | "direct" = "wallet") {
  // The price is three times the amount: the default "2" costs 600 pesewas, "1" costs 300. A
  // "direct" stake is paid by mobile money and leaves a prompt waiting instead of drawing on the
  // wallet.
  const [date] = await t.openDates();
  return t.post(
    "/api/stake",
    {
      game: "1",
      bet_type: "standard",
      numbers: [4, 9, 17],
      dates: [date],
      amount,
      stake_payment: payment,
      channel: payment === "wallet" ? "" : "mtn",
    },
    token,
  );
}

async function summary(token: string, query = "weeks=8"): Promise<Summary> {
  // The status is checked here, so a refused query fails at once rather than as a missing summary.
  // Tests of refusals call the route themselves.
  const { code, json } = await t.get(`/api/play/summary?${query}`, token);
  expect(code).toBe(200);
  return json.summary as Summary;
}

describe("play summary", () => {
  it("counts stakes on the day they were placed, Monday to Sunday in Ghana time", async () => {
    const player = await t.player("100");
    // One minute before the week ends; the next stake is placed exactly on the boundary, which
    // must fall into the new week.
    t.clock.moveTo("2025-03-16T23:59:00.000Z"); // Sunday, last minute of the week
    await stake(player.token);
    t.clock.moveTo("2025-03-17T00:00:00.000Z"); // Monday, first minute of the next
    await stake(player.token, "1");
    const s = await summary(player.token);
    expect(s.weeks).toHaveLength(8);
    expect(s.weeks.slice(-2).map((w) => [w.start, w.end, w.staked, w.staked_text])).toEqual([
      ["2025-03-10", "2025-03-16", 600, "GHS 6.00"],
      ["2025-03-17", "2025-03-23", 300, "GHS 3.00"],
    ]);
    // Eight weeks include the current one, so the first starts 7 * 7 = 49 days before 2025-03-17.
    expect(at(s.weeks, 0).start).toBe("2025-01-27");
    expect(s.this_week).toMatchObject({ start: "2025-03-17", staked: 300, net: -300, net_text: "-GHS 3.00" });
  });

  it("splits this month from last at midnight of the first, within one week", async () => {
    // Monday 31 March and Tuesday 1 April share a week but not a month, so the two totals must
    // differ.
    t.clock.moveTo("2025-03-31T23:59:59.000Z"); // Monday, 31 March
    const player = await t.player("100");
    await stake(player.token);
    t.clock.moveTo("2025-04-01T00:00:00.000Z");
    await stake(player.token, "1");
    const s = await summary(player.token);
    // The week holds both stakes, 600 + 300; the month holds only the second.
    expect(s.this_week).toMatchObject({ start: "2025-03-31", end: "2025-04-06", staked: 900 });
    expect(s.this_month).toMatchObject({ start: "2025-04-01", end: "2025-04-30", staked: 300 });
  });

  it("leaves cancelled tickets out and counts those waiting for their payment", async () => {
    const player = await t.player("100");
    await stake(player.token);
    await stake(player.token, "1", "direct");
    await stake(player.token, "3", "direct");
    const prompts = (await t.get("/dev/api/prompts?status=waiting")).json.prompts as { id: number }[];
    // The prompt listed first is that of the later direct stake, of GHS 9.00. Declining the other
    // one would leave 600 + 900 = 1500 instead of 900.
    expect((await t.post(`/dev/api/prompts/${at(prompts, 0).id}/decline`)).code).toBe(200);
    // Wallet GHS 6.00 and the waiting GHS 3.00 count; the declined GHS 9.00 ticket is cancelled.
    expect((await summary(player.token)).this_week.staked).toBe(900);
  });

  it("credits winnings on the day they are paid, not the day of the stake", async () => {
    t.clock.moveTo("2025-03-12T08:00:00.000Z"); // Wednesday
    const player = await t.player("100");
    const [date] = await t.openDates();
    await stake(player.token);
    t.clock.moveTo(`${date}T20:00:00.000Z`);
    // The six drawn numbers include the staked 4, 9 and 17, so the ticket is sure to win.
    const run = await t.post("/dev/api/draws/run", { date, numbers: [4, 9, 17, 20, 30, 40] });
    expect(run.json.settled).toMatchObject({ won: 1 });
    t.clock.moveTo("2025-03-17T09:00:00.000Z"); // Monday of the next week
    const list = (await t.get("/api/stake", player.token)).json.stakes as { id: string }[];
    // The claim is what pays, and it happens in the week after the stake, so the two amounts land
    // in different weeks.
    expect((await t.post(`/api/stake/${at(list, 0).id}/claim`, {}, player.token)).code).toBe(200);
    const s = await summary(player.token);
    const last = at(s.weeks, s.weeks.length - 2);
    const current = at(s.weeks, s.weeks.length - 1);
    expect([last.staked, last.won]).toEqual([600, 0]);
    expect(current.staked).toBe(0);
    expect(current.won).toBeGreaterThan(0);
    // Nothing was staked in the current week, so the net equals the winnings.
    expect(current.net).toBe(current.won);
    expect(current.net_text).toBe(current.won_text);
  });

  it("gives what was staked since a moment, for a playing session", async () => {
    const player = await t.player("100");
    await stake(player.token);
    t.clock.advance(MINUTE);
    // The clock stands still between this and the next stake, so that stake falls exactly on
    // "since" and must count. The 600 of a minute earlier must not.
    const since = t.clock.now().toISOString();
    await stake(player.token, "1");
    const s = await summary(player.token, `weeks=1&since=${since}`);
    expect(s.weeks).toHaveLength(1);
    expect(s.session).toMatchObject({ staked: 300, staked_text: "GHS 3.00" });
  });

  // Besides values out of range, these are times that a lenient parser might roll over or guess
  // at: 31 February, 29 February in a year that is not a leap year, hour 24, minute 60, and a time
  // without an offset. "%2B" is an encoded plus sign, since a bare one in a query reads as a
  // space.
  it.each([
    ["weeks=0", "weeks"],
    ["weeks=53", "weeks"],
    ["since=yesterday", "since"],
    ["since=2026-02-31T00:00:00Z", "since"],
    ["since=2025-02-29T00:00:00Z", "since"],
    ["since=2025-03-10T24:00:00Z", "since"],
    ["since=2025-03-10T08:60:00Z", "since"],
    ["since=2025-03-10T08:00:00", "since"],
    ["since=2025-03-10T08:00:00%2B25:00", "since"],
    ["since=%2B010021-03-10T08:00:00Z", "since"],
    ["since=2025-03-10T08:00:00ZZ", "since"],
  ])("refuses %s with a field report", async (query, field) => {
    const player = await t.player();
    const { code, json } = await t.get(`/api/play/summary?${query}`, player.token);
    expect(code).toBe(422);
    // Exactly one key: the report names the field at fault and no other.
    expect(Object.keys(json.message as object)).toEqual([field]);
  });

  // An offset is converted, so 08:00 at +01:00 is shown as 07:00 UTC. The fraction is dropped, not
  // rounded: 23:59:59.999999 on 29 February must not become 1 March.
  it.each([
    ["2025-03-10T07:00:00.000Z", "2025-03-10T07:00:00.000000Z"],
    ["2025-03-10T07:00:00Z", "2025-03-10T07:00:00.000000Z"],
    ["2025-03-10T07:00Z", "2025-03-10T07:00:00.000000Z"],
    ["2025-03-10T08:00:00%2B01:00", "2025-03-10T07:00:00.000000Z"],
    ["2024-02-29T23:59:59.999999Z", "2024-02-29T23:59:59.000000Z"],
  ])("takes since=%s as a real moment", async (since, shown) => {
    const player = await t.player();
    const s = await summary(player.token, `since=${since}`);
    expect(s.session).toMatchObject({ since: shown, staked: 0 });
  });

  it("needs a token", async () => {
    expect((await t.get("/api/play/summary")).code).toBe(401);
  });
});

/**
 * Null in the outer weekly_amount means no limit. Inside pending it means that a removal is
 * waiting, while pending itself is null when no change waits.
 */
interface Limit {
  weekly_amount: number | null;
  weekly_amount_text: string | null;
  used_text: string;
  left_text: string | null;
  pending: { weekly_amount: number | null; weekly_amount_text: string | null; effective_at: string } | null;
}

/**
 * The amount is typed unknown so that tests can send text or null. The status is returned
 * unchecked, beside the message.
 */
async function setLimit(token: string, weekly_amount: unknown) {
  const { code, json } = await t.post("/api/limits", { weekly_amount }, token);
  return { code, message: json.message, limit: json.limit as Limit };
}

async function limit(token: string): Promise<Limit> {
  return (await t.get("/api/limits", token)).json.limit as Limit;
}

describe("weekly limit", () => {
  it("starts with none", async () => {
    const player = await t.player();
    expect(await limit(player.token)).toMatchObject({
      weekly_amount: null,
      weekly_amount_text: null,
      used_text: "GHS 0.00",
      left_text: null,
      pending: null,
    });
  });

  it("applies a first limit and a lowering at once, with what this week used and left", async () => {
    const player = await t.player("100");
    await stake(player.token);
    const first = await setLimit(player.token, "50");
    expect(first.message).toBe("Your weekly limit is GHS 50.00.");
    // 5000 - 600 leaves 4400 pesewas. The stake was placed before the limit existed and still
    // counts.
    expect(first.limit).toMatchObject({ weekly_amount: 5000, used_text: "GHS 6.00", left_text: "GHS 44.00" });
    const lower = await setLimit(player.token, "20");
    // 2000 - 600 leaves 1400.
    expect(lower.limit).toMatchObject({ weekly_amount: 2000, left_text: "GHS 14.00", pending: null });
  });

  // Each row gives the amount sent, then the waiting amount in pesewas, its text and the message.
  // A removal sends null and so has no amount to show.
  it.each([
    ["a raise", "80", 8000, "GHS 80.00", "Your weekly limit becomes GHS 80.00 in 24 hours."],
    ["a removal", null, null, null, "Your weekly limit will be removed in 24 hours."],
  ])("waits 24 hours before %s takes effect", async (_case, asked, amount, text, message) => {
    const player = await t.player();
    await setLimit(player.token, "50");
    const raised = await setLimit(player.token, asked);
    expect(raised.message).toBe(message);
    expect(raised.limit).toMatchObject({
      weekly_amount: 5000,
      pending: {
        weekly_amount: amount,
        weekly_amount_text: text,
        effective_at: "2025-03-11T08:00:00.000000Z",
      },
    });
    // One minute short of 24 hours the old limit must still hold.
    t.clock.advance(DAY - MINUTE);
    expect((await limit(player.token)).weekly_amount).toBe(5000);
    // Now exactly 24 hours have passed, and a change is due at that very moment. No timer applies
    // it: reading the limit does.
    t.clock.advance(MINUTE);
    expect(await limit(player.token)).toMatchObject({ weekly_amount: amount, pending: null });
  });

  it("drops a waiting raise when the player lowers the limit or keeps it", async () => {
    const player = await t.player();
    await setLimit(player.token, "50");
    await setLimit(player.token, "80");
    // 30 is below the 50 in force, so it applies at once and takes the waiting 80 with it.
    expect((await setLimit(player.token, "30")).limit).toMatchObject({ weekly_amount: 3000, pending: null });
    // Against the new limit of 30, asking for 60 is a raise again and has to wait.
    await setLimit(player.token, "60");
    // Asking for the limit already in force changes no amount but drops the waiting 60.
    expect((await setLimit(player.token, "30")).limit.pending).toBeNull();
    // Well past both waiting times, so a raise that was only hidden and not dropped would show up
    // here.
    t.clock.advance(2 * DAY);
    expect((await limit(player.token)).weekly_amount).toBe(3000);
  });

  it("keeps the time of a waiting raise asked for again", async () => {
    const player = await t.player();
    await setLimit(player.token, "50");
    await setLimit(player.token, "80");
    // Twelve hours later. If the repeated request restarted the wait, the time would become 20:00
    // on 11 March instead of 08:00.
    t.clock.advance(12 * 60 * MINUTE);
    expect((await setLimit(player.token, "80")).limit.pending?.effective_at).toBe(
      "2025-03-11T08:00:00.000000Z",
    );
  });

  it("refuses a stake that would pass it, with the limit and what is left", async () => {
    const player = await t.player("100");
    await setLimit(player.token, "50");
    for (const amount of ["10", "2.67"]) expect((await stake(player.token, amount)).code).toBe(201); // 30 + 8.01
    // 38.01 is used, and 15.00 more would make 53.01, past the 50.00. What is left is 50.00 -
    // 38.01 = 11.99.
    const refused = await stake(player.token, "5"); // GHS 15.00 more
    expect(refused.code).toBe(400);
    expect(refused.json.message).toBe(
      "This stake would take you past your weekly limit of GHS 50.00 (GHS 11.99 left this week).",
    );
    // 100.00 - 38.01: the refused stake took nothing from the wallet.
    expect(await t.balanceText(player.token)).toBe("GHS 61.99");
    // Brings the week to 49.98, so the earlier refusal has not used up any of the limit.
    expect((await stake(player.token, "3.99")).code).toBe(201); // GHS 11.97: within
    t.expectLedgerBalanced();
  });

  // The player has no wallet money here, so only the mobile-money stakes can fill the limit.
  it("counts mobile-money stakes against it too, and starts afresh on Monday", async () => {
    const player = await t.player();
    await setLimit(player.token, "5");
    expect((await stake(player.token, "1", "direct")).code).toBe(201);
    // 300 of 500 pesewas are used although that payment is still waiting, and another 300 would
    // make 600.
    const refused = await stake(player.token, "1", "direct");
    expect(refused.json.message).toBe(
      "This stake would take you past your weekly limit of GHS 5.00 (GHS 2.00 left this week).",
    );
    // The first moment of the next week: last week's 300 no longer counts, so the same stake fits
    // again.
    t.clock.moveTo("2025-03-17T00:00:00.000Z");
    expect((await stake(player.token, "1", "direct")).code).toBe(201);
  });

  // The last row leaves the field out altogether, unlike null, which is a valid request to remove
  // the limit.
  it.each([
    ["zero", "0"],
    ["a negative amount", "-5"],
    ["three decimals", "5.001"],
    ["too much", "100000.01"],
    ["a word", "fifty"],
    ["nothing at all", undefined],
  ])("refuses %s with a field report", async (_case, asked) => {
    const player = await t.player();
    const { code, json } = await t.post(
      "/api/limits",
      asked === undefined ? {} : { weekly_amount: asked },
      player.token,
    );
    expect(code).toBe(422);
    expect(Object.keys(json.message as object)).toEqual(["weekly_amount"]);
  });
});

describe("reality check", () => {
  // Reads back only the chosen interval; 0 stands for "off".
  const minutesOf = async (token: string) =>
    ((await t.get("/api/reality-check", token)).json.reality_check as { minutes: number }).minutes;

  it("is off until chosen, and the choice outlives a logout", async () => {
    const player = await t.player();
    expect(await minutesOf(player.token)).toBe(0);
    const saved = await t.post("/api/reality-check", { minutes: 30 }, player.token);
    expect(saved.code).toBe(200);
    expect(saved.json.message).toBe("We will remind you every 30 minutes.");
    expect(saved.json.reality_check).toEqual({ minutes: 30 });
    await t.post("/api/auth/logout", {}, player.token);
    // A new login gives a new token, so the 30 must have been kept with the account and not with
    // the session.
    const again = await t.post("/api/auth/login", { username: player.phone, password: player.password });
    expect(await minutesOf(again.json.access_token as string)).toBe(30);
  });

  it("leaves the weekly limit and a waiting raise as they are", async () => {
    const player = await t.player();
    await setLimit(player.token, "20");
    // This raise has to wait, so the record compared below holds both a limit in force and a
    // pending change.
    await setLimit(player.token, "80");
    const before = await limit(player.token);
    await t.post("/api/reality-check", { minutes: 90 }, player.token);
    expect(await limit(player.token)).toEqual(before);
    // Shows that a raise really was waiting; without it the equality above could hold for a record
    // with nothing to lose.
    expect(before.pending).toMatchObject({ weekly_amount: 8000 });
  });

  // The text "30" is refused although the number 30 is a valid choice, and undefined leaves the
  // field out of the JSON body.
  it.each([[45], [-30], ["30"], [null], [undefined]])("refuses %j with a field report", async (minutes) => {
    const player = await t.player();
    const { code, json } = await t.post("/api/reality-check", { minutes }, player.token);
    expect(code).toBe(422);
    expect(Object.keys(json.message as object)).toEqual(["minutes"]);
    // The refused value must not have been saved in spite of the error.
    expect(await minutesOf(player.token)).toBe(0);
  });

  it("needs a token", async () => {
    expect((await t.get("/api/reality-check")).code).toBe(401);
  });
});

describe("the dev clock", () => {
  it("moves forward by whole minutes only", async () => {
    // 90 minutes after the starting time of 08:00.
    const moved = await t.post("/dev/api/clock/advance", { minutes: 90 });
    expect(moved.json.clock).toEqual({ now: "2025-03-10T09:30:00.000000Z" });
    // Zero, a step back, a fraction and a number sent as text.
    for (const minutes of [0, -5, 1.5, "10"]) {
      expect((await t.post("/dev/api/clock/advance", { minutes })).code).toBe(422);
    }
  });
});

describe("favourites", () => {
  // A different valid pair for each i: 1 gives [1, 11], and 11 gives [11, 21].
  const numbers = (i: number) => [i, i + 10];

  it("are kept newest first, with an optional name, and follow the account to a new login", async () => {
    const player = await t.player();
    const first = await t.post("/api/favourites", { bet_type: "direct2", numbers: [7, 3] }, player.token);
    expect(first.code).toBe(201);
    // The spaces around the name are there to be trimmed; the list below shows it without them.
    await t.post(
      "/api/favourites",
      { name: " Birthdays ", bet_type: "standard", numbers: [1, 5, 9] },
      player.token,
    );
    const login = await t.call("POST", "/api/auth/login", {
      body: { username: player.phone, password: player.password },
    });
    const { json } = await t.get("/api/favourites", login.json.access_token as string);
    // The id and the time are blanked, so the comparison covers the order and the saved values.
    // [7, 3] comes back as picked, not sorted.
    expect((json.favourites as object[]).map((f) => ({ ...f, id: "", created_at: "" }))).toEqual([
      { id: "", name: "Birthdays", bet_type: "standard", numbers: [1, 5, 9], created_at: "" },
      { id: "", name: null, bet_type: "direct2", numbers: [7, 3], created_at: "" },
    ]);
  });

  it("refuse the eleventh", async () => {
    const player = await t.player();
    for (let i = 1; i <= 10; i++) {
      expect(
        (await t.post("/api/favourites", { bet_type: "direct2", numbers: numbers(i) }, player.token)).code,
      ).toBe(201);
    }
    const eleventh = await t.post(
      "/api/favourites",
      { bet_type: "direct2", numbers: numbers(11) },
      player.token,
    );
    expect(eleventh.code).toBe(400);
    expect(eleventh.json.message).toBe("You can keep up to 10 favourites.");
    const list = (await t.get("/api/favourites", player.token)).json.favourites as { id: string }[];
    expect(list).toHaveLength(10);
    // Removing one makes room again: the limit counts what is kept now, not what was ever saved.
    await t.call("DELETE", `/api/favourites/${at(list, 0).id}`, { token: player.token });
    expect(
      (await t.post("/api/favourites", { bet_type: "direct2", numbers: numbers(11) }, player.token)).code,
    ).toBe(201);
  });

  // Each body has one fault, so the report must name that field alone. The emoji row shows that 41
  // is too many for wide characters as well, and the last two names contain invisible characters
  // that change the reading direction.
  it.each([
    ["an unknown bet type", { bet_type: "direct9", numbers: [1] }, "bet_type"],
    ["the wrong count", { bet_type: "direct2", numbers: [1, 2, 3] }, "numbers"],
    ["a number off the grid", { bet_type: "standard", numbers: [1, 50] }, "numbers"],
    ["a long name", { name: "x".repeat(41), bet_type: "direct1", numbers: [1] }, "name"],
    ["41 emoji", { name: "\u{1F340}".repeat(41), bet_type: "direct1", numbers: [1] }, "name"],
    ["a right-to-left override", { name: "Lucky \u202Eseven", bet_type: "direct1", numbers: [1] }, "name"],
    ["a direction isolate", { name: "\u2067Lucky", bet_type: "direct1", numbers: [1] }, "name"],
  ])("refuse %s with a field report", async (_case, body, field) => {
    const player = await t.player();
    const { code, json } = await t.post("/api/favourites", body, player.token);
    expect(code).toBe(422);
    expect(Object.keys(json.message as object)).toEqual([field]);
  });

  // All four names are 40 characters to a reader but differ in string length: 80 for the emoji,
  // 160 for the flags, 80 for the letters with separate accents and 40 for the plain letters.
  it.each([
    ["40 emoji", "\u{1F340}".repeat(40)],
    ["40 flags", "\u{1F1EC}\u{1F1ED}".repeat(40)],
    ["40 accented letters written apart", "e\u0301".repeat(40)],
    ["40 letters", "x".repeat(40)],
  ])("take a name of %s: characters as a reader counts them", async (_case, name) => {
    const player = await t.player();
    const { code, json } = await t.post(
      "/api/favourites",
      { name, bet_type: "direct1", numbers: [1] },
      player.token,
    );
    expect(code).toBe(201);
    // The name comes back unchanged: the separate accents are not merged into single letters.
    expect((json.favourite as { name: string }).name).toBe(name);
  });

  it("are removed only by their owner", async () => {
    const owner = await t.player();
    const other = await t.player();
    const saved = await t.post("/api/favourites", { bet_type: "direct1", numbers: [8] }, owner.token);
    const id = (saved.json.favourite as { id: string }).id;
    // The answer is 404, not a refusal that would confirm the id exists. The owner's own delete
    // then succeeds, which proves that this one removed nothing.
    expect((await t.call("DELETE", `/api/favourites/${id}`, { token: other.token })).code).toBe(404);
    expect((await t.call("DELETE", `/api/favourites/${id}`, { token: owner.token })).code).toBe(200);
    expect((await t.get("/api/favourites", owner.token)).json.favourites).toEqual([]);
    expect((await t.get("/api/favourites")).code).toBe(401);
  });
});

describe("stake records", () => {
  it("carry the bet type and the numbers in picking order, for playing them again", async () => {
    const player = await t.player("10");
    const [date] = await t.openDates();
    // 31 before 4 on purpose: a record that sorted its numbers would fail the comparison below.
    const body = { game: "1", bet_type: "direct2", numbers: [31, 4], dates: [date], amount: "1" };
    await t.post("/api/stake", { ...body, stake_payment: "wallet", channel: "" }, player.token);
    const [record] = (await t.get("/api/stake", player.token)).json.stakes as object[];
    expect(record).toMatchObject({ bet_type: "direct2", numbers: [31, 4] });
  });
});

/*
 * Drives the game, pricing, stake and claim endpoints through a TestServer made anew for each
 * test. Requests go through t.get and t.post with a player's token, except in the concurrency
 * test, which sends them to a listening server with fetch. The expected dates need the server's
 * clock to stand at Monday 2025-03-10, before the 19:00 draw. The expected sums rest on the
 * default selection: three standard numbers make three pairs, which at GHS 2.00 a line cost GHS
 * 6.00 a draw. Draws and payment prompts are moved on through the /dev/api routes, after the stake
 * they concern was placed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { at } from "../test/defined.ts";
import { listen } from "../test/listen.ts";
import { STAMP, TestServer } from "../test/testServer.ts";

let t: TestServer;
beforeEach(() => {
  t = new TestServer();
});

/**
 * The first day open for staking. Were the clock past 19:00 on this day, its draw would be closed
 * and the stakes below refused.
 */
const TODAY = "2025-03-10";
const TOMORROW = "2025-03-11";

/**
 * A pricing body that passes the checks, with the given members replaced. Unchanged, it costs 3
 * lines × GHS 2.00 = GHS 6.00, the sum the wallet tests count with.
 */
function selection(overrides: Record<string, unknown> = {}) {
  return { game: "1", bet_type: "standard", numbers: [4, 9, 17], dates: [TODAY], amount: "2", ...overrides };
}

/**
 * The overrides are spread twice: through selection for its members, and again at the end so that
 * they also win over stake_payment and channel. The empty channel passes because a wallet stake's
 * channel is not checked.
 */
function walletStake(overrides: Record<string, unknown> = {}) {
  return { ...selection(overrides), stake_payment: "wallet", channel: "", ...overrides };
}

describe("game", () => {
  it("defines quinta with its bet types, limits and the next six draws", async () => {
    const { json } = await t.get("/api/game/quinta");
    expect(json.game).toMatchObject({
      id: "1",
      bet_types: ["standard", "direct1", "direct2", "direct3", "direct4", "direct5"],
      highest_ball: 49,
      minimum_balls: 2,
      maximum_balls: 6,
      minimum_staking_amount: "1",
      maximum_staking_amount: "1000",
    });
    const dates = (json.game as { dates: { day: string; date: string; draw_start_time: string }[] }).dates;
    expect(dates).toHaveLength(6);
    expect(dates[0]).toEqual({ day: "Monday", date: TODAY, draw_start_time: "19:00:00" });
    // Today's draw has not started and counts as the first of the six, so the last is five days
    // on: the 15th, not the 16th.
    expect(at(dates, 5).date).toBe("2025-03-15");
  });

  // The slug is a literal in the route's contract, so another name fails the parameter check. That
  // comes back as a 404, not as a 422 field report.
  it("knows no other game", async () => {
    expect((await t.get("/api/game/lotto")).code).toBe(404);
  });
});

describe("pricing", () => {
  // The columns are bet type, numbers, draws, amount per line, price and possible winnings. In the
  // third row six numbers make 6 × 5 / 2 = 15 lines, so GHS 1.00 a line on 2 draws costs GHS
  // 30.00, and with every line winning pays 30 × 60 = GHS 1,800.00. The direct3 row has one line:
  // 1.50 × 3 draws = GHS 4.50, and 4.50 × 700 = GHS 3,150.00.
  it.each([
    ["standard", [1, 2], 1, "2", "GHS 2.00", "GHS 120.00"],
    ["standard", [1, 2, 3], 1, "2", "GHS 6.00", "GHS 360.00"],
    ["standard", [1, 2, 3, 4, 5, 6], 2, "1", "GHS 30.00", "GHS 1,800.00"],
    ["direct1", [7], 1, "5", "GHS 5.00", "GHS 35.00"],
    ["direct3", [7, 8, 9], 3, "1.5", "GHS 4.50", "GHS 3,150.00"],
    ["direct5", [1, 2, 3, 4, 5], 1, "1", "GHS 1.00", "GHS 200,000.00"],
  ])("prices %s %j on %i draw(s) at %s a line", async (betType, numbers, draws, amount, price, win) => {
    const player = await t.player();
    // Taken from the server's open draws, since pricing refuses a date that is not open.
    const dates = (await t.openDates()).slice(0, draws);
    const { json } = await t.post(
      "/api/stake/pricing",
      selection({ bet_type: betType, numbers, dates, amount }),
      player.token,
    );
    expect(json.status).toBe("success");
    expect(json.pricing).toMatchObject({ price_text: price, possible_winnings_text: win });
  });

  // Each case spoils one part of an otherwise good selection. A count that does not fit the bet
  // type is reported on numbers, even where bet_type is the member that was changed along with it.
  it.each([
    ["a number out of range", { numbers: [0, 50] }, "numbers"],
    ["a repeated number", { numbers: [3, 3] }, "numbers"],
    ["numbers as texts", { numbers: ["3", "4"] }, "numbers"],
    ["too few standard numbers", { numbers: [3] }, "numbers"],
    ["seven standard numbers", { numbers: [1, 2, 3, 4, 5, 6, 7] }, "numbers"],
    ["the wrong count for direct2", { bet_type: "direct2", numbers: [1, 2, 3] }, "numbers"],
    ["an unknown bet type", { bet_type: "direct6" }, "bet_type"],
    ["another game", { game: "2" }, "game"],
    ["no draw date", { dates: [] }, "dates"],
    ["a past draw date", { dates: ["2025-03-09"] }, "dates"],
    ["a date beyond the six open draws", { dates: ["2025-03-16"] }, "dates"],
    ["an amount below the minimum", { amount: "0.99" }, "amount"],
    ["an amount above the maximum", { amount: "1000.01" }, "amount"],
    ["dates that are not a list", { dates: TODAY }, "dates"],
  ])("refuses %s with a field report", async (_case, overrides, field) => {
    const player = await t.player();
    const { code, json } = await t.post("/api/stake/pricing", selection(overrides), player.token);
    expect(code).toBe(422);
    // Comparing the whole list of keys also fails the test when a second member is reported beside
    // the expected one.
    expect(Object.keys(json.message as object)).toEqual([field]);
  });
});

describe("the amount's words", () => {
  // The form is judged before the size. "1e3" would be GHS 1,000.00 and within the limits, yet it
  // is refused for how it is written, while a plain decimal of eleven digits counts as well formed
  // and gets the words for the maximum.
  it.each([
    ["1000.01", "The amount may not be greater than GHS 1,000.00."],
    ["99999999999", "The amount may not be greater than GHS 1,000.00."],
    ["12345678901.50", "The amount may not be greater than GHS 1,000.00."],
    ["1e3", "The amount must be a number with at most two decimals."],
    ["5.001", "The amount must be a number with at most two decimals."],
    ["0.99", "The amount must be at least GHS 1.00."],
  ])("for %s", async (amount, message) => {
    const player = await t.player();
    const { json } = await t.post("/api/stake/pricing", selection({ amount }), player.token);
    expect(json.message).toEqual({ amount: [message] });
  });
});

describe("a closed draw", () => {
  // February 30 is a text, so it passes the check of the dates' type and is refused because no
  // open draw has that date. As it is no real day, it is named as it was sent instead of in words.
  it.each([
    [["2025-03-09"], "Staking is closed or no draw is scheduled on Sunday, March 9."],
    [
      ["2025-03-16", "2025-03-17"],
      "Staking is closed or no draw is scheduled on Sunday, March 16 and Monday, March 17.",
    ],
    [["2025-02-30"], "Staking is closed or no draw is scheduled on 2025-02-30."],
  ])("is named in words: %j", async (dates, message) => {
    const player = await t.player();
    const { json } = await t.post("/api/stake/pricing", selection({ dates }), player.token);
    expect(json.message).toEqual({ dates: [message] });
  });
});

describe("field reports of a selection", () => {
  // Written out because selection.ts does not export its own text; a change of the wording there
  // has to be repeated here.
  const BALLS = "The numbers must be whole numbers from 1 to 49.";
  const TEXT_DATES = "The dates must be texts written yyyy-MM-dd.";

  // These compare the full report, words included. The count of numbers is checked as soon as
  // bet_type and numbers were both read, so it is told beside a wrong amount. With "direct6" the
  // bet type was refused, so the seven numbers go unmentioned: there is no count to hold them
  // against.
  it.each([
    [
      "nothing at all",
      {},
      {
        game: ["The game field is required."],
        bet_type: ["The bet type field is required."],
        numbers: ["The numbers field is required."],
        dates: ["The dates field is required."],
        amount: ["The amount field is required."],
      },
    ],
    [
      "a wrong count beside a wrong amount",
      { bet_type: "direct2", numbers: [1, 2, 3], amount: "1.234" },
      {
        numbers: ["Pick exactly 2 numbers for direct2."],
        amount: ["The amount must be a number with at most two decimals."],
      },
    ],
    [
      "one number for direct3",
      { bet_type: "direct3", numbers: [5] },
      { numbers: ["Pick exactly 3 numbers for direct3."] },
    ],
    [
      "a count with no bet type to fit",
      { bet_type: "direct6", numbers: [1, 2, 3, 4, 5, 6, 7] },
      { bet_type: ["The selected bet type is invalid."] },
    ],
    [
      "seven standard numbers",
      { numbers: [1, 2, 3, 4, 5, 6, 7] },
      { numbers: ["Pick from 2 to 6 numbers for a standard bet."] },
    ],
    [
      "repeats in three members",
      { game: "2", numbers: [3, 3], dates: [TODAY, TODAY] },
      {
        game: ["The selected game is invalid."],
        numbers: ["The numbers must all be different."],
        dates: ["The dates must all be different."],
      },
    ],
    [
      "texts for numbers and a number for a date",
      { numbers: ["3", "4"], dates: [20250310] },
      { numbers: [BALLS], dates: [TEXT_DATES] },
    ],
    ["a number past the last ball", { numbers: [4, 50] }, { numbers: [BALLS] }],
    [
      "a list that is none",
      { numbers: "4,9", dates: TODAY },
      { numbers: ["The numbers must be an array."], dates: ["The dates must be an array."] },
    ],
    [
      "closed days",
      { dates: ["2025-03-09", "2025-03-20"] },
      { dates: ["Staking is closed or no draw is scheduled on Sunday, March 9 and Thursday, March 20."] },
    ],
    [
      "an amount below the minimum",
      { amount: "0.99" },
      { amount: ["The amount must be at least GHS 1.00."] },
    ],
    [
      "an amount above the maximum",
      { amount: "1000.01" },
      { amount: ["The amount may not be greater than GHS 1,000.00."] },
    ],
    ["a game that is no text", { game: 1 }, { game: ["The game must be a string."] }],
  ])("refuse %s in the same words", async (_case, overrides, report) => {
    const player = await t.player();
    // selection({}) would give a complete, valid body, so the case with nothing in it has to send
    // a bare object.
    const body = Object.keys(overrides).length === 0 ? {} : selection(overrides);
    const { code, json } = await t.post("/api/stake/pricing", body, player.token);
    expect(code).toBe(422);
    expect(json.message).toEqual(report);
  });

  it("read an amount sent as a number as the same cedi", async () => {
    const player = await t.player();
    const priced = await t.post("/api/stake/pricing", selection({ amount: 2.5 }), player.token);
    // 2.5 × 3 lines = GHS 7.50. The server reckons in pesewas, and amount_per_line is turned back
    // into cedi for the answer.
    expect(priced.json.pricing).toMatchObject({ amount_per_line: 2.5, price_text: "GHS 7.50" });
  });

  // The channel is checked only when stake_payment was read and is "direct". So "card" is reported
  // alone although "bank" is no channel either. That check does not wait for the other members,
  // which is why a missing channel is told together with a wrong count of numbers; null counts as
  // missing.
  it.each([
    [
      "an unknown payment leaves the channel unread",
      { stake_payment: "card", channel: "bank" },
      { stake_payment: ["The selected stake payment is invalid."] },
    ],
    [
      "a direct payment needs a known channel",
      { stake_payment: "direct", channel: "bank" },
      { channel: ["The selected channel is invalid."] },
    ],
    [
      "a direct payment's channel is told beside the numbers",
      { stake_payment: "direct", channel: null, numbers: [8] },
      {
        numbers: ["Pick from 2 to 6 numbers for a standard bet."],
        channel: ["The channel field is required."],
      },
    ],
  ])("of a stake: %s", async (_case, overrides, report) => {
    const player = await t.player("10");
    const { code, json } = await t.post("/api/stake", walletStake(overrides), player.token);
    expect(code).toBe(422);
    expect(json.message).toEqual(report);
    // A refused stake must leave the wallet as it was.
    expect(await t.balanceText(player.token)).toBe("GHS 10.00");
  });

  // For a wallet stake the route skips the channel check and hands an empty channel to placeStake,
  // so the "bank" sent here is dropped.
  it("leave a wallet stake's channel alone, whatever it holds", async () => {
    const player = await t.player("10");
    const { code } = await t.post("/api/stake", walletStake({ channel: "bank" }), player.token);
    expect(code).toBe(201);
  });
});

describe("wallet stakes", () => {
  it("debit the price at once and make one pending ticket per draw", async () => {
    const player = await t.player("20");
    const { code, json } = await t.post(
      "/api/stake",
      walletStake({ dates: [TODAY, TOMORROW] }),
      player.token,
    );
    expect(code).toBe(201);
    expect(json.message).toBe("Stake Successful");
    const tickets = json.stakes as Record<string, unknown>[];
    expect(tickets.map((s) => [s.date, s.status, s.amount_text])).toEqual([
      [TODAY, "pending", "GHS 6.00"],
      [TOMORROW, "pending", "GHS 6.00"],
    ]);
    // Both draws are paid at once: 20.00 − 2 × 6.00 = 8.00.
    expect(await t.balanceText(player.token)).toBe("GHS 8.00");
    const list = await t.get("/api/stake?per_page=100&page=1", player.token);
    // Either of the two tickets would do here, as the members compared below are the same for both
    // draws.
    const first = at(list.json.stakes as Record<string, unknown>[], 0);
    expect(first).toMatchObject({
      game: "Quinta",
      winnings_text: null,
      lines: [
        [4, 9],
        [4, 17],
        [9, 17],
      ],
    });
    expect(first.id).toEqual(expect.any(String));
    expect(first.created_at).toMatch(STAMP);
    t.expectLedgerBalanced();
  });

  it("are refused when the balance is short, and nothing is booked", async () => {
    const player = await t.player("5");
    const { code, json } = await t.post("/api/stake", walletStake(), player.token);
    // The body itself is in order, so a short balance is a 400 with one plain message, not a 422
    // with a report by field.
    expect(code).toBe(400);
    expect(json.message).toBe("Insufficient balance: this needs GHS 6.00 and your wallet holds GHS 5.00.");
    // Neither a ticket nor a debit may be left behind: one without the other would be a stake
    // without payment or a payment without stake.
    expect((await t.get("/api/stake", player.token)).json.stakes).toEqual([]);
    expect(await t.balanceText(player.token)).toBe("GHS 5.00");
  });

  it("need a known payment way", async () => {
    const player = await t.player("5");
    const { json } = await t.post("/api/stake", walletStake({ stake_payment: "card" }), player.token);
    expect(json.message).toEqual({ stake_payment: ["The selected stake payment is invalid."] });
  });
});

describe("concurrent wallet stakes over real HTTP", () => {
  let server: Awaited<ReturnType<typeof listen>>;
  // The server is assigned inside the test, so it may still be undefined here if the test failed
  // before listening.
  afterEach(async () => server?.close());

  it("never overdraw the wallet, however many arrive together", async () => {
    server = await listen(t);
    const player = await t.player("10");
    const send = () =>
      fetch(`${server.origin}/api/stake`, {
        method: "POST",
        headers: {
          "Content-Type": "application/json; charset=utf-8",
          Authorization: `Bearer ${player.token}`,
        },
        body: JSON.stringify(walletStake()),
      }).then((res) => res.json() as Promise<{ status: string }>);
    // The eight requests start without waiting for each other. GHS 10.00 covers one stake of GHS
    // 6.00 and leaves 4.00, too little for a second, so exactly one may succeed. Two successes
    // would mean that two requests had both seen the full balance.
    const answers = await Promise.all(Array.from({ length: 8 }, send));
    expect(answers.filter((a) => a.status === "success")).toHaveLength(1);
    expect(await t.balanceText(player.token)).toBe("GHS 4.00");
    t.expectLedgerBalanced();
  });
});

describe("mobile-money stakes", () => {
  // The ticket exists before it is paid for: placing it only raises the prompt, and approving the
  // prompt moves the ticket from processing to pending.
  it("wait as processing until the prompt is approved, then are pending", async () => {
    const player = await t.player();
    const stake = { ...selection(), stake_payment: "direct", channel: "mtn" };
    const { json } = await t.post("/api/stake", stake, player.token);
    expect(at(json.stakes as { status: string }[], 0).status).toBe("processing");
    const prompts = (await t.get("/dev/api/prompts?status=waiting")).json.prompts as {
      id: number;
      amount_text: string;
    }[];
    expect(at(prompts, 0).amount_text).toBe("GHS 6.00");
    await t.post(`/dev/api/prompts/${at(prompts, 0).id}/approve`);
    const list = await t.get("/api/stake", player.token);
    expect(at(list.json.stakes as { status: string }[], 0).status).toBe("pending");
    // The phone payment goes to the stake and does not stay in the wallet as a balance.
    expect(await t.balanceText(player.token)).toBe("GHS 0.00");
  });

  it("need a channel", async () => {
    const player = await t.player();
    const { json } = await t.post(
      "/api/stake",
      { ...selection(), stake_payment: "direct", channel: "" },
      player.token,
    );
    // An empty text counts as a missing channel, hence "required" and not "invalid".
    expect(json.message).toEqual({ channel: ["The channel field is required."] });
  });
});

describe("claims", () => {
  // Stakes GHS 6.00 of a wallet of GHS 10.00 and then runs the draw with the given numbers. The
  // order matters, since the ticket has to be there when the draw decides it. With three standard
  // numbers the wallet is left with GHS 4.00.
  async function drawnStake(numbers: number[], drawn: number[]) {
    const player = await t.player("10");
    const { json } = await t.post("/api/stake", walletStake({ numbers }), player.token);
    const id = at(json.stakes as { id: string }[], 0).id;
    await t.post("/dev/api/draws/run", { numbers: drawn });
    return { player, id };
  }

  it("pay a won ticket into the wallet once and mark it settled", async () => {
    const { player, id } = await drawnStake([4, 9, 17], [4, 9, 30, 31, 32, 33]);
    const won = (await t.get("/api/stake", player.token)).json.stakes as Record<string, unknown>[];
    // Of the pairs 4-9, 4-17 and 9-17 only the first was drawn in full, so one line wins: GHS 2.00
    // × 60 = GHS 120.00.
    expect(won[0]).toMatchObject({ status: "won", winnings_text: "GHS 120.00" });
    const claim = await t.post(`/api/stake/${id}/claim`, {}, player.token);
    expect(claim.json).toMatchObject({ status: "success", stake: { status: "settled" } });
    // Winning alone pays nothing; the claim does: 10.00 − 6.00 + 120.00 = 124.00.
    expect(await t.balanceText(player.token)).toBe("GHS 124.00");
    const again = await t.post(`/api/stake/${id}/claim`, {}, player.token);
    expect(again.json).toEqual({ status: "error", message: "These winnings have already been claimed." });
    expect(await t.balanceText(player.token)).toBe("GHS 124.00");
    t.expectLedgerBalanced();
  });

  it.each([
    [
      "a lost ticket",
      [4, 9, 17],
      [1, 2, 3, 5, 6, 7],
      "Only winning stakes can be claimed: this stake did not win.",
    ],
  ])("refuse %s", async (_case, numbers, drawn, message) => {
    const { player, id } = await drawnStake(numbers, drawn);
    const stakes = (await t.get("/api/stake", player.token)).json.stakes as Record<string, unknown>[];
    // None of 4, 9 and 17 was drawn. A lost ticket keeps its winnings at null, not at GHS 0.00.
    expect(stakes[0]).toMatchObject({ status: "lost", winnings_text: null });
    expect((await t.post(`/api/stake/${id}/claim`, {}, player.token)).json.message).toBe(message);
  });

  it("carry the draw's numbers in drawing order once drawn, and null before, in the list, the claim and a new stake", async () => {
    const player = await t.player("10");
    const placed = (await t.post("/api/stake", walletStake(), player.token)).json.stakes as Record<
      string,
      unknown
    >[];
    expect(placed[0]).toMatchObject({ draw_numbers: null });
    const before = (await t.get("/api/stake", player.token)).json.stakes as Record<string, unknown>[];
    expect(before[0]).toMatchObject({ draw_numbers: null });
    // The numbers are not in ascending order, so an answer that sorted them would fail the
    // comparisons below.
    await t.post("/dev/api/draws/run", { numbers: [17, 4, 30, 31, 32, 9] });
    const after = (await t.get("/api/stake", player.token)).json.stakes as Record<string, unknown>[];
    expect(after[0]).toMatchObject({ status: "won", draw_numbers: [17, 4, 30, 31, 32, 9] });
    const claim = await t.post(`/api/stake/${at(placed, 0).id}/claim`, {}, player.token);
    expect(claim.json).toMatchObject({ stake: { status: "settled", draw_numbers: [17, 4, 30, 31, 32, 9] } });
  });

  it("refuse a ticket not drawn yet and another player's ticket", async () => {
    const player = await t.player("10");
    const other = await t.player();
    const { json } = await t.post("/api/stake", walletStake(), player.token);
    const id = at(json.stakes as { id: string }[], 0).id;
    expect((await t.post(`/api/stake/${id}/claim`, {}, player.token)).json.message).toBe(
      "This stake has not been drawn yet.",
    );
    // Another player's ticket is answered like one that does not exist, so the reply does not give
    // away that the id is in use.
    expect((await t.post(`/api/stake/${id}/claim`, {}, other.token)).code).toBe(404);
    // "x" cannot be a ticket's id, and it too ends as a 404 instead of a field report.
    expect((await t.post("/api/stake/x/claim", {}, player.token)).code).toBe(404);
  });
});

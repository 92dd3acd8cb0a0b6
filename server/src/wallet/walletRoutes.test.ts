/*
 * Exercises the wallet over HTTP against a test server: balance, deposits with their prompts,
 * withdrawals, paging and id parsing. A typical test creates a player, posts a request with the
 * player's token, answers the prompt through the dev console's routes and then checks the balance
 * or the ledger. Some tests reach into the database directly to set up states the routes would not
 * produce, or to count rows the answers do not show.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { at } from "../test/defined.ts";
import { STAMP, TestServer } from "../test/testServer.ts";

let t: TestServer;
// A new server for each test makes ids start from 1 again. Several tests rely on that, such as
// those expecting wallet id 2, prompt id 120 or transaction 1.
beforeEach(() => {
  t = new TestServer();
});

/**
 * The console lists the newest prompt first, so index 0 is the one sent last.
 */
async function waitingPrompt() {
  const { json } = await t.get("/dev/api/prompts?status=waiting");
  return at(json.prompts as { id: number; purpose: string; amount_text: string }[], 0);
}

describe("wallet", () => {
  it("answers the balance with its texts, the charge and the maximum withdrawal", async () => {
    // The argument is the opening balance in cedi; without one the player starts at GHS 0.00.
    const player = await t.player("12.5");
    const { json } = await t.get("/api/wallet", player.token);
    expect(json.wallet).toMatchObject({
      balance: 12.5,
      balance_text: "GHS 12.50",
      withdrawal_charge: 2,
      maximum_withdrawal: 12.5,
      maximum_withdrawal_text: "GHS 12.50",
    });
  });

  it("answers the player's own wallet, with the balance as it stands at the request", async () => {
    const a = await t.player("4");
    const b = await t.player("7.25");
    // The second player asks, so an answer built from the first user or wallet would show id 1 and
    // GHS 4.00 instead. The expected number is the stored phone with its first four characters
    // replaced by a 0.
    const { json } = await t.get("/api/wallet", b.token);
    expect(json).toEqual({
      status: "success",
      message: "Wallet",
      wallet: {
        id: 2,
        name: "Tolaro wallet",
        token_type: "Bearer",
        number: `0${b.phone.slice(4)}`,
        channel: "wallet",
        currency: "GHS",
        balance: 7.25,
        balance_text: "GHS 7.25",
        withdrawal_charge: 2,
        maximum_withdrawal: 7.25,
        maximum_withdrawal_text: "GHS 7.25",
      },
    });
    // The credit moves only the second wallet, from 7.25 to 8.25. Reading both afterwards shows
    // that the balance is not kept from the earlier request and that the first player's 4 is
    // untouched.
    await t.credit(b.phone, "1");
    expect((await t.get("/api/wallet", b.token)).json.wallet).toMatchObject({ balance: 8.25 });
    expect((await t.get("/api/wallet", a.token)).json.wallet).toMatchObject({ id: 1, balance: 4 });
  });

  it("counts a player without a wallet row as holding nothing", async () => {
    const player = await t.player();
    // The row is deleted by hand because the player gets a balance of zero in the ordinary way
    // too; here the read must cope with no row at all.
    t.ctx.db.prepare("DELETE FROM wallets").run();
    expect((await t.get("/api/wallet", player.token)).json.wallet).toMatchObject({
      balance: 0,
      balance_text: "GHS 0.00",
    });
  });

  it("caps the maximum withdrawal at GHS 5,000.00", async () => {
    // GHS 6,000.00 is 600000 pesewas, above the limit of 500000. The balance text still shows the
    // full sum, as the cap applies to the maximum alone.
    const player = await t.player("6000");
    const { json } = await t.get("/api/wallet", player.token);
    expect(json.wallet).toMatchObject({
      balance_text: "GHS 6,000.00",
      maximum_withdrawal_text: "GHS 5,000.00",
    });
  });
});

describe("deposits", () => {
  it("stay pending until the prompt is approved; only then does the check succeed", async () => {
    const player = await t.player();
    const deposit = await t.post("/api/wallet/deposit", { amount: "20", channel: "mtn" }, player.token);
    expect(deposit.json).toMatchObject({
      status: "success",
      transaction: { amount_text: "GHS 20.00", status: "pending" },
    });
    const id = (deposit.json.transaction as { id: number }).id;
    // Checking before the phone has answered gives 409 with the envelope status "pending", so a
    // client can tell waiting from a refusal. The balance must still be zero, since a pending
    // credit is not money yet.
    const early = await t.get(`/api/wallet/transaction/${id}`, player.token);
    expect(early.code).toBe(409);
    expect(early.json).toEqual({ status: "pending", message: "The payment has not been approved yet." });
    expect(await t.balanceText(player.token)).toBe("GHS 0.00");

    const prompt = await waitingPrompt();
    expect(prompt).toMatchObject({ purpose: "deposit", amount_text: "GHS 20.00" });
    expect((await t.post(`/dev/api/prompts/${prompt.id}/approve`)).json.status).toBe("success");
    const check = await t.get(`/api/wallet/transaction/${id}`, player.token);
    expect(check.json).toMatchObject({ status: "success", wallet: { balance_text: "GHS 20.00" } });
    // A second answer to the same prompt is refused, even when it contradicts the first. The
    // ledger check comes after it, so it covers the refused attempt as well.
    expect((await t.post(`/dev/api/prompts/${prompt.id}/decline`)).code).toBe(409);
    t.expectLedgerBalanced();
  });

  it("are cancelled when the prompt is declined", async () => {
    const player = await t.player();
    const deposit = await t.post("/api/wallet/deposit", { amount: "20", channel: "vodafone" }, player.token);
    await t.post(`/dev/api/prompts/${(await waitingPrompt()).id}/decline`);
    const check = await t.get(
      `/api/wallet/transaction/${(deposit.json.transaction as { id: number }).id}`,
      player.token,
    );
    // The whole body is compared, so a declined payment must carry neither a wallet nor a
    // transaction. Its status is "error", unlike the "pending" of a prompt still waiting.
    expect(check.json).toEqual({ status: "error", message: "The payment was declined." });
    expect(await t.balanceText(player.token)).toBe("GHS 0.00");
  });

  // Each body has one faulty field: a missing amount, 0.5 below the minimum of 1.00, three
  // decimals, a word, and an unknown channel. Comparing the exact list of keys shows that the
  // sound field is not reported along with it.
  it.each([
    [{ channel: "mtn" }, "amount"],
    [{ amount: "0.5", channel: "mtn" }, "amount"],
    [{ amount: "1.234", channel: "mtn" }, "amount"],
    [{ amount: "ten", channel: "mtn" }, "amount"],
    [{ amount: "10", channel: "bank" }, "channel"],
  ])("refuse %j", async (body, field) => {
    const player = await t.player();
    const { code, json } = await t.post("/api/wallet/deposit", body, player.token);
    expect(code).toBe(422);
    expect(Object.keys(json.message as object)).toEqual([field]);
  });

  // These rows fix the wording and show that faults in both fields are reported together. Channel
  // codes are case-sensitive, so "MTN" is invalid, and 10000.01 is a single pesewa over the
  // deposit maximum.
  it.each([
    [
      "/api/wallet/deposit",
      {},
      { amount: ["The amount field is required."], channel: ["The channel field is required."] },
    ],
    ["/api/wallet/deposit", { amount: "", channel: "mtn" }, { amount: ["The amount field is required."] }],
    [
      "/api/wallet/deposit",
      { amount: true, channel: "MTN" },
      {
        amount: ["The amount must be a number with at most two decimals."],
        channel: ["The selected channel is invalid."],
      },
    ],
    [
      "/api/wallet/deposit",
      { amount: "10000.01", channel: "mtn" },
      { amount: ["The amount may not be greater than GHS 10,000.00."] },
    ],
    [
      "/api/wallet/withdraw",
      { amount: "0.99", channel: ["mtn"] },
      { amount: ["The amount must be at least GHS 1.00."], channel: ["The channel must be a string."] },
    ],
  ])("refuse the fields of %s %j in the same words", async (path, body, report) => {
    // The player holds GHS 20.00 so that a refused withdrawal which still took money would show in
    // the last check.
    const player = await t.player("20");
    const { code, json } = await t.post(path, body, player.token);
    expect(code).toBe(422);
    expect(json.message).toEqual(report);
    expect(await t.balanceText(player.token)).toBe("GHS 20.00");
  });

  // The spaces around both values must be gone before validation: " 12.5 " becomes GHS 12.50 and "
  // vodafone " matches its channel code.
  it("read form fields as JSON's, the amount as typed and the channel trimmed", async () => {
    const player = await t.player();
    const { code, json } = await t.call("POST", "/api/wallet/deposit", {
      body: { amount: " 12.5 ", channel: " vodafone " },
      form: true,
      token: player.token,
    });
    expect(code).toBe(201);
    expect(json.transaction).toMatchObject({ amount_text: "GHS 12.50", channel: "vodafone" });
  });

  // Someone else's transaction answers 404 rather than 403, so the answer does not tell whether
  // the id exists. An id that is no number gives the same code.
  it("check only the player's own transactions", async () => {
    const owner = await t.player();
    const other = await t.player();
    const deposit = await t.post("/api/wallet/deposit", { amount: "5", channel: "mtn" }, owner.token);
    const id = (deposit.json.transaction as { id: number }).id;
    expect((await t.get(`/api/wallet/transaction/${id}`, other.token)).code).toBe(404);
    expect((await t.get("/api/wallet/transaction/abc", owner.token)).code).toBe(404);
  });
});

describe("waiting prompts", () => {
  it("are at most five a player: a sixth deposit is refused until one is decided", async () => {
    const player = await t.player();
    // 10000 is exactly the deposit maximum, so the five accepted requests also show that the upper
    // bound is inclusive.
    const deposit = () => t.post("/api/wallet/deposit", { amount: "10000", channel: "mtn" }, player.token);
    for (let i = 0; i < 5; i++) expect((await deposit()).code).toBe(201);
    const sixth = await deposit();
    expect(sixth.code).toBe(409);
    expect(sixth.json.message).toBe(
      "You have 5 payment prompts waiting on your phone. Approve or decline them before asking for another.",
    );
    // The route records the ledger row before it asks for the prompt. Five pending rows, not six,
    // show that the refused deposit's row was undone with it.
    const pending = t.ctx.db.prepare("SELECT COUNT(*) AS n FROM transactions WHERE status = 'pending'").get();
    expect(pending).toEqual({ n: 5 });
    // Declining one prompt leaves four waiting, which makes room for the next deposit.
    await t.post(`/dev/api/prompts/${(await waitingPrompt()).id}/decline`);
    expect((await deposit()).code).toBe(201);
  });

  it("of one player leave another player's deposits alone", async () => {
    const busy = await t.player();
    // Five prompts fill the first player's allowance; the other player's deposit passes only if
    // the count is kept per player.
    for (let i = 0; i < 5; i++)
      await t.post("/api/wallet/deposit", { amount: "1", channel: "mtn" }, busy.token);
    const other = await t.player();
    expect((await t.post("/api/wallet/deposit", { amount: "1", channel: "mtn" }, other.token)).code).toBe(
      201,
    );
  });

  it("are listed on the console the newest 100 a page", async () => {
    const player = await t.player();
    // Rows are inserted directly because the deposit route would stop at five waiting prompts. No
    // status is given, yet the rows must turn up under the "waiting" filter, so the column's
    // default matters here.
    const insert = t.ctx.db.prepare(
      "INSERT INTO prompts (user_id, phone, channel, amount, purpose, created_at) VALUES (?, ?, 'mtn', 100, 'deposit', ?)",
    );
    const { id } = t.ctx.db.prepare("SELECT id FROM users WHERE phone = ?").get(player.phone) as {
      id: number;
    };
    for (let i = 0; i < 120; i++) insert.run(id, player.phone, "2025-03-10T08:00:00.000Z");
    const first = await t.get("/dev/api/prompts?status=waiting");
    const ids = (answer: typeof first) =>
      (answer.json.prompts as { id: number }[]).map((prompt) => prompt.id);
    // Of 120 prompts the first page holds ids 120 down to 21, and the second the remaining 20 down
    // to 1.
    expect(ids(first)).toHaveLength(100);
    expect(ids(first)[0]).toBe(120);
    expect(first.json).toMatchObject({ page: 1, per_page: 100 });
    expect(ids(await t.get("/dev/api/prompts?status=waiting&page=2"))).toEqual(
      Array.from({ length: 20 }, (_, i) => 20 - i),
    );
  });
});

describe("ids in paths", () => {
  it("are decimal digits only: 0x1, 1e0 and their kind name no record", async () => {
    const player = await t.player();
    await t.post("/api/wallet/deposit", { amount: "5", channel: "mtn" }, player.token);
    // Number() would read most of these as 1, which is the id of a real transaction and a real
    // prompt here, so a loose parser would find a record instead of answering 404. The last one is
    // a decimal digit one from another script.
    for (const id of ["0x1", "1e0", "1.0", "+1", "01", " 1", "1 ", "1_0", "\u0661"]) {
      const path = encodeURIComponent(id);
      // The id is passed as the assertion's message, so a failure names the spelling that got
      // through.
      expect((await t.get(`/api/wallet/transaction/${path}`, player.token)).code, id).toBe(404);
      expect((await t.post(`/api/stake/${path}/claim`, {}, player.token)).code, id).toBe(404);
      expect((await t.post(`/dev/api/prompts/${path}/approve`)).code, id).toBe(404);
    }
    // Prompt 1 still waiting shows that no odd spelling approved it. The plain id 1 does reach the
    // transaction, whose 409 means pending rather than unknown.
    expect((await waitingPrompt()).id).toBe(1);
    expect((await t.get("/api/wallet/transaction/1", player.token)).code).toBe(409);
  });
});

describe("withdrawals", () => {
  it("debit the amount, pay it out less the charge and record both steps", async () => {
    const player = await t.player("100");
    // Two percent of GHS 50.00 is GHS 1.00. The charge comes out of the amount sent, so the phone
    // gets 49.00 and the wallet drops by 50.00, not 51.00.
    const { json } = await t.post("/api/wallet/withdraw", { amount: "50", channel: "mtn" }, player.token);
    expect(json).toMatchObject({
      status: "success",
      transaction: { type: "debit", amount_text: "GHS 50.00", charge_text: "GHS 1.00", status: "success" },
    });
    const history = (json.transaction as { history: { description: string }[] }).history;
    // The second text is matched in part, as it goes on with the player's own phone number and the
    // charge.
    expect(history.map((h) => h.description)).toEqual([
      "Withdrawal of GHS 50.00 requested",
      expect.stringContaining("GHS 49.00 sent to MTN Mobile money 0"),
    ]);
    expect(await t.balanceText(player.token)).toBe("GHS 50.00");
    t.expectLedgerBalanced();
  });

  it("allow the whole maximum and refuse a pesewa more", async () => {
    const player = await t.player("20");
    // One pesewa above the balance is refused with 400, not 422: the field itself is valid and
    // only the balance stands against it. The full GHS 20.00 then passes, which also shows that
    // the refusal took nothing.
    const over = await t.post("/api/wallet/withdraw", { amount: "20.01", channel: "mtn" }, player.token);
    expect(over.code).toBe(400);
    expect(over.json.message).toBe(
      "Insufficient wallet balance: the most you can withdraw now is GHS 20.00.",
    );
    expect(
      (await t.post("/api/wallet/withdraw", { amount: "20", channel: "mtn" }, player.token)).json.status,
    ).toBe("success");
    expect(await t.balanceText(player.token)).toBe("GHS 0.00");
  });
});

describe("transactions", () => {
  it("list newest first with type, texts, time stamps, channel, reference and history", async () => {
    const player = await t.player("30");
    await t.post("/api/wallet/withdraw", { amount: "10", channel: "airtel" }, player.token);
    const { json } = await t.get("/api/wallet/transaction?per_page=100&page=1", player.token);
    const list = json.transactions as Record<string, unknown>[];
    // The opening balance is itself a credit in the book, made through the dev console, so the
    // list has two entries. The withdrawal came later and stands first.
    expect(list.map((tx) => [tx.type, tx.amount_text, tx.status, tx.channel_text])).toEqual([
      ["debit", "GHS 10.00", "success", "Airtel"],
      ["credit", "GHS 30.00", "success", "Dev console"],
    ]);
    for (const tx of list) {
      expect(tx.created_at).toMatch(STAMP);
      expect(tx.reference).toMatch(/^TX-/);
      for (const entry of tx.history as { created_at: string }[]) expect(entry.created_at).toMatch(STAMP);
    }
  });

  it("page by per_page and page, and refuse pages that cannot be", async () => {
    const player = await t.player("5");
    await t.credit(player.phone, "6");
    // With one row a page, the newer credit of 6 fills page 1 and the opening 5 falls on page 2.
    const second = await t.get("/api/wallet/transaction?per_page=1&page=2", player.token);
    expect((second.json.transactions as { amount_text: string }[]).map((tx) => tx.amount_text)).toEqual([
      "GHS 5.00",
    ]);
    expect((await t.get("/api/wallet/transaction?per_page=101&page=1", player.token)).code).toBe(422);
    // Whole numbers must be written in plain digits: 1e3 is refused although JavaScript would read
    // it as 1000.
    for (const [query, report] of [
      ["per_page=0", { per_page: ["The per page must be a whole number from 1 to 100."] }],
      ["page=1.5", { page: ["The page must be a whole number from 1 to 1000000."] }],
      ["page=1e3", { page: ["The page must be a whole number from 1 to 1000000."] }],
    ] as const) {
      const refused = await t.get(`/api/wallet/transaction?${query}`, player.token);
      expect(refused.json.message, query).toEqual(report);
    }
    // A page parameter with nothing after the equals sign falls back to the default, page 1.
    expect((await t.get("/api/wallet/transaction?page=", player.token)).json.page).toBe(1);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { STAMP, TestServer } from "../test/testServer.ts";

let t: TestServer;
beforeEach(() => {
  t = new TestServer();
});

async function waitingPrompt() {
  const { json } = await t.get("/dev/api/prompts?status=waiting");
  return (json.prompts as { id: number; purpose: string; amount_text: string }[])[0];
}

describe("wallet", () => {
  it("answers the balance with its texts, the charge and the maximum withdrawal", async () => {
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

  it("caps the maximum withdrawal at GHS 5,000.00", async () => {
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
    const early = await t.get(`/api/wallet/transaction/${id}`, player.token);
    expect(early.json.status).toBe("error");
    expect(await t.balanceText(player.token)).toBe("GHS 0.00");

    const prompt = await waitingPrompt();
    expect(prompt).toMatchObject({ purpose: "deposit", amount_text: "GHS 20.00" });
    expect((await t.post(`/dev/api/prompts/${prompt.id}/approve`)).json.status).toBe("success");
    const check = await t.get(`/api/wallet/transaction/${id}`, player.token);
    expect(check.json).toMatchObject({ status: "success", wallet: { balance_text: "GHS 20.00" } });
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
    expect(check.json).toEqual({ status: "error", message: "The payment was declined." });
    expect(await t.balanceText(player.token)).toBe("GHS 0.00");
  });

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

  it("check only the player's own transactions", async () => {
    const owner = await t.player();
    const other = await t.player();
    const deposit = await t.post("/api/wallet/deposit", { amount: "5", channel: "mtn" }, owner.token);
    const id = (deposit.json.transaction as { id: number }).id;
    expect((await t.get(`/api/wallet/transaction/${id}`, other.token)).code).toBe(404);
    expect((await t.get("/api/wallet/transaction/abc", owner.token)).code).toBe(404);
  });
});

describe("withdrawals", () => {
  it("debit the amount, pay it out less the charge and record both steps", async () => {
    const player = await t.player("100");
    const { json } = await t.post("/api/wallet/withdraw", { amount: "50", channel: "mtn" }, player.token);
    expect(json).toMatchObject({
      status: "success",
      transaction: { type: "debit", amount_text: "GHS 50.00", charge_text: "GHS 1.00", status: "success" },
    });
    const history = (json.transaction as { history: { description: string }[] }).history;
    expect(history.map((h) => h.description)).toEqual([
      "Withdrawal of GHS 50.00 requested",
      expect.stringContaining("GHS 49.00 sent to MTN Mobile money 0"),
    ]);
    expect(await t.balanceText(player.token)).toBe("GHS 50.00");
    t.expectLedgerBalanced();
  });

  it("allow the whole maximum and refuse a pesewa more", async () => {
    const player = await t.player("20");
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
    const second = await t.get("/api/wallet/transaction?per_page=1&page=2", player.token);
    expect((second.json.transactions as { amount_text: string }[]).map((tx) => tx.amount_text)).toEqual([
      "GHS 5.00",
    ]);
    expect((await t.get("/api/wallet/transaction?per_page=101&page=1", player.token)).code).toBe(422);
  });
});

/*
 * Checks that moving money needs a verified phone while looking at money does not. Each test
 * registers a player on a new server, and the tests of money actions credit the wallet first, so
 * that a refusal can't be put down to a missing balance. After a refusal the balance, the prompts,
 * the stakes and the ledger are examined as well as the answer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../test/testServer.ts";

let t: TestServer;
beforeEach(() => {
  t = new TestServer();
});

async function stakeBody(payment: "wallet" | "direct") {
  // Dates are asked of the server, so the stake is for a draw that is open at the server's time.
  const dates = await t.openDates();
  return {
    game: "1",
    bet_type: "direct1",
    numbers: [7],
    dates: [dates[0]],
    amount: "1",
    stake_payment: payment,
    channel: "mtn",
  };
}

describe("money actions", () => {
  // The bodies are functions because the table is built before beforeEach has run: stakeBody needs
  // a server that does not exist yet.
  it.each([
    ["a deposit", "/api/wallet/deposit", async () => ({ amount: "50", channel: "mtn" })],
    ["a withdrawal", "/api/wallet/withdraw", async () => ({ amount: "5", channel: "mtn" })],
    ["a wallet stake", "/api/stake", () => stakeBody("wallet")],
    ["a mobile-money stake", "/api/stake", () => stakeBody("direct")],
    ["a claim", "/api/stake/1/claim", async () => ({})],
  ])("refuse %s by a player whose phone is not verified", async (_case, path, body) => {
    const player = await t.register();
    await t.credit(player.phone, "20");
    const { code, json } = await t.post(path, await body(), player.token);
    expect(code).toBe(403);
    expect(json).toEqual({ status: "error", message: "Please verify your phone number first." });
    // The wallet still holds the 20.00 credited above, so nothing was taken before the check.
    expect(await t.balanceText(player.token)).toBe("GHS 20.00");
    const prompts = t.ctx.db.prepare("SELECT COUNT(*) AS n FROM prompts").get();
    const stakes = t.ctx.db.prepare("SELECT COUNT(*) AS n FROM stakes").get();
    expect([prompts, stakes]).toEqual([{ n: 0 }, { n: 0 }]);
    t.expectLedgerBalanced();
  });

  it("are taken once the phone is verified", async () => {
    const player = await t.register();
    await t.credit(player.phone, "20");
    // The PIN is fetched for this player's phone, and verifying must come before the three
    // actions, which would otherwise answer 403.
    await t.post("/api/auth/verify", { otp: await t.latestPin(player.phone) }, player.token);
    expect((await t.post("/api/stake", await stakeBody("wallet"), player.token)).code).toBe(201);
    expect((await t.post("/api/wallet/withdraw", { amount: "5", channel: "mtn" }, player.token)).code).toBe(
      200,
    );
    expect((await t.post("/api/wallet/deposit", { amount: "5", channel: "mtn" }, player.token)).code).toBe(
      201,
    );
  });

  it("leave reading the wallet, the stakes and a price to an unverified player", async () => {
    const player = await t.register();
    expect((await t.get("/api/wallet", player.token)).code).toBe(200);
    expect((await t.get("/api/stake", player.token)).code).toBe(200);
    // Pricing is a POST with the same body as a stake, yet it moves no money and stays open.
    expect((await t.post("/api/stake/pricing", await stakeBody("wallet"), player.token)).code).toBe(200);
  });
});

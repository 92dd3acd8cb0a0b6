/*
 * Follows bearer tokens through the HTTP API from login to their end by expiry, logout or the dev
 * console. Most checks read the wallet with a token and look at the status code, and for some
 * refusals also at the `session` word that tells the client why. Time moves by advancing the test
 * server's clock, not by waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DAY, TestServer } from "../test/testServer.ts";

let t: TestServer;
// A new server for each test keeps the expired counts below exact: only that test's players have
// sessions.
beforeEach(() => {
  t = new TestServer();
});

describe("bearer tokens", () => {
  it("work until they expire after seven days, then answer 401 in the envelope", async () => {
    const player = await t.player();
    // One second short of the expiry; the next advance lands exactly on it, where the `<=` in
    // `sessionRow` already refuses.
    t.clock.advance(7 * DAY - 1000);
    expect((await t.get("/api/wallet", player.token)).code).toBe(200);
    t.clock.advance(1000);
    const { code, json } = await t.get("/api/wallet", player.token);
    expect(code).toBe(401);
    expect(json).toEqual({
      status: "error",
      message: "Your session has expired. Please log in again.",
      session: "expired",
    });
  });

  // The wallet reads its session with a statement of its own: it must refuse alike.
  it.each([
    ["no token", undefined, "missing", "/api/stake?per_page=100&page=1"],
    ["the word null", "null", "missing", "/api/stake?per_page=100&page=1"],
    ["an unknown token", "not-a-token-we-gave", "ended", "/api/stake?per_page=100&page=1"],
    ["no token", undefined, "missing", "/api/wallet"],
    ["the word null", "null", "missing", "/api/wallet"],
    ["an unknown token", "not-a-token-we-gave", "ended", "/api/wallet"],
  ])("refuse %s with 401, saying what became of the session (%s)", async (_case, token, session, path) => {
    const { code, json } = await t.get(path, token);
    expect(code).toBe(401);
    expect(json.status).toBe("error");
    expect(json.message).toEqual(expect.any(String));
    // A token with no stored session is "ended", while the word null counts as no token at all.
    expect(json.session).toBe(session);
  });

  it("end at a logout: the wallet refuses the token on the next request", async () => {
    const player = await t.player("3");
    // Shows the token working first, so the later 401 can only come from the logout.
    expect((await t.get("/api/wallet", player.token)).json.wallet).toMatchObject({ balance: 3 });
    expect((await t.post("/api/auth/logout", {}, player.token)).code).toBe(200);
    const { code, json } = await t.get("/api/wallet", player.token);
    expect(code).toBe(401);
    // Logout deletes the session row, hence "ended" here and not "expired".
    expect(json).toEqual({
      status: "error",
      message: "Your session is not valid. Please log in again.",
      session: "ended",
    });
  });

  it("all end at once from the dev console", async () => {
    const a = await t.player();
    const b = await t.player();
    const { json } = await t.post("/dev/api/sessions/expire");
    expect(json).toMatchObject({ status: "success", expired: 2 });
    // No clock advance is needed: the expiry is set to the current time, which already counts as
    // past.
    for (const token of [a.token, b.token]) expect((await t.get("/api/wallet", token)).code).toBe(401);
    // Only sessions open at that moment are cut short, so a new login works.
    const login = await t.post("/api/auth/login", { username: a.phone, password: a.password });
    expect((await t.get("/api/wallet", login.json.access_token as string)).code).toBe(200);
  });

  it("one player's end alone when the dev console names the phone", async () => {
    const a = await t.player();
    const b = await t.player();
    const { json } = await t.post("/dev/api/sessions/expire", { phone: a.phone });
    expect(json).toMatchObject({ status: "success", expired: 1 });
    expect((await t.get("/api/wallet", a.token)).code).toBe(401);
    // The other player's token must survive, which a missing user filter in the update would
    // break.
    expect((await t.get("/api/wallet", b.token)).code).toBe(200);
    expect((await t.post("/dev/api/sessions/expire", { phone: "+233200000001" })).code).toBe(404);
  });
});

/*
 * Exercises the auth endpoints from request to reply: calls go through a TestServer, and the
 * checks look at the status code, the JSON body and what a returned token can do afterwards. A
 * typical test registers a player, takes the PIN from t.latestPin as the phone's owner would read
 * it, and hands it to the next endpoint. Whether a session is alive is judged by asking for the
 * wallet with its token, 200 against 401. PIN expiry is tested by moving t.clock, not by waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MINUTE, TestServer } from "../test/testServer.ts";

let t: TestServer;
// A new server for each test keeps accounts, PINs and attempt counts of one test out of the next.
beforeEach(() => {
  t = new TestServer();
});

describe("registration", () => {
  it("opens an account from form fields, logs the player in and texts a PIN", async () => {
    const { code, json } = await t.call("POST", "/api/auth/register", {
      body: { phone: "+233241234567", email: "Ama@Example.com", password: "secret1" },
      form: true,
    });
    expect(code).toBe(201);
    // toMatchObject lets the reply carry more members, such as expires_in. The mixed-case address
    // sent above must come back in lower case.
    expect(json).toMatchObject({
      status: "success",
      token_type: "Bearer",
      user: { phone: "+233241234567", email: "ama@example.com", phone_verified_at: null, balance: 0 },
    });
    expect(json.access_token).toEqual(expect.any(String));
    expect(await t.latestPin("+233241234567")).toMatch(/^\d{6}$/);
    // Reading the wallet proves two things at once: the token from registration is a working
    // session, and the account was created together with an empty wallet.
    const wallet = await t.get("/api/wallet", json.access_token as string);
    expect(wallet.json.wallet).toMatchObject({ balance: 0, balance_text: "GHS 0.00" });
  });

  it("refuses a phone or e-mail that is taken with a field report", async () => {
    const first = await t.register();
    // Both values are taken, so both messages must arrive in one reply; a handler that stopped at
    // the first refusal would fail here.
    const { code, json } = await t.call("POST", "/api/auth/register", {
      body: { phone: first.phone, email: first.email, password: "secret1" },
      form: true,
    });
    expect(code).toBe(422);
    expect(json).toEqual({
      status: "error",
      message: { phone: ["The phone has already been taken."], email: ["The email has already been taken."] },
    });
  });

  // The empty body must report all three fields. Each later row spoils a single field: a phone
  // without +233, an address without @, and a password of 5 characters, one below the minimum of
  // 6.
  it.each([
    [{}, ["phone", "email", "password"]],
    [{ phone: "0241234567", email: "a@b.co", password: "secret1" }, ["phone"]],
    [{ phone: "+233241234567", email: "not-an-address", password: "secret1" }, ["email"]],
    [{ phone: "+233241234567", email: "a@b.co", password: "12345" }, ["password"]],
  ])("reports the wrong fields of %j", async (body, fields) => {
    const { code, json } = await t.call("POST", "/api/auth/register", { body, form: true });
    expect(code).toBe(422);
    // Both lists are sorted, so the order of the report does not matter; the spread copies the row
    // first because sort changes its array in place.
    expect(Object.keys(json.message as object).sort()).toEqual([...fields].sort());
  });

  it("accepts a JSON body as well", async () => {
    const { code } = await t.post("/api/auth/register", {
      phone: "+233201111111",
      email: "j@x.co",
      password: "secret1",
    });
    expect(code).toBe(201);
  });
});

describe("login", () => {
  it("answers the user record and a fresh token for the right password", async () => {
    const player = await t.register();
    const { code, json } = await t.post("/api/auth/login", {
      username: player.phone,
      password: player.password,
    });
    expect(code).toBe(200);
    expect(json).toMatchObject({ status: "success", token_type: "Bearer", user: { phone: player.phone } });
    // Login opens a session of its own instead of handing back the one from registration.
    expect(json.access_token).not.toBe(player.token);
    expect((await t.get("/api/wallet", json.access_token as string)).code).toBe(200);
  });

  // The two cases must get an identical reply, so that the answer does not tell whether a phone
  // has an account.
  it.each([
    ["a wrong password", "+233240000001", "wrong-password"],
    ["an unknown phone", "+233509999999", "secret1"],
  ])("refuses %s with one text message", async (_case, username, password) => {
    await t.register();
    const { code, json } = await t.post("/api/auth/login", { username, password });
    expect(code).toBe(400);
    expect(json).toEqual({ status: "error", message: "Invalid phone number or password." });
  });
});

describe("logout", () => {
  it("ends the token it is sent with; the player's other sessions go on", async () => {
    const player = await t.register();
    // A second session of the same player, needed to show that logout ends one token and not the
    // account's other ones.
    const other = await t.post("/api/auth/login", { username: player.phone, password: player.password });
    const { code, json } = await t.post("/api/auth/logout", {}, player.token);
    expect(code).toBe(200);
    expect(json).toEqual({ status: "success", message: "You are logged out." });
    const after = await t.get("/api/wallet", player.token);
    expect(after.code).toBe(401);
    expect(after.json.message).toBe("Your session is not valid. Please log in again.");
    expect((await t.get("/api/wallet", other.json.access_token as string)).code).toBe(200);
  });

  // The middle row holds undefined because the player's token does not exist yet when the table is
  // built; the test body puts it in with ??.
  it.each([
    ["an unknown token", "not-a-token"],
    ["a token already ended", undefined],
    ["no token at all", "null"],
  ])("answers success for %s", async (_case, token) => {
    const player = await t.register();
    // Ends the player's token before the request under test, so the middle row sends a token that
    // is already dead.
    await t.post("/api/auth/logout", {}, player.token);
    const { code, json } = await t.post("/api/auth/logout", {}, token ?? player.token);
    expect(code).toBe(200);
    expect(json.status).toBe("success");
  });
});

describe("phone verification", () => {
  it("verifies the phone with the PIN of the outbox", async () => {
    const player = await t.register();
    const { json } = await t.post("/api/auth/verify", { otp: await t.latestPin(player.phone) }, player.token);
    expect(json.status).toBe("success");
    // The clock has not been moved since the server was made, so the stamp is known to the second;
    // the pattern leaves open what follows the seconds.
    expect((json.user as { phone_verified_at: string }).phone_verified_at).toMatch(/^2025-03-10T08:00:00/);
  });

  it("counts wrong tries down and locks the PIN after the fifth", async () => {
    const player = await t.register();
    const pin = await t.latestPin(player.phone);
    // The PIN differs from run to run, so the wrong one is picked by comparison: 000000, or 111111
    // when 000000 happens to be right.
    const wrong = pin === "000000" ? "111111" : "000000";
    const messages: unknown[] = [];
    for (let i = 0; i < 5; i++)
      messages.push((await t.post("/api/auth/verify", { otp: wrong }, player.token)).json.message);
    // Five tries are allowed in all, so the first wrong one leaves 4 and the second 3; the fifth
    // reports the lock itself.
    expect(messages.slice(0, 2)).toEqual(["Invalid PIN. 4 tries left.", "Invalid PIN. 3 tries left."]);
    expect(messages[4]).toMatch(/locked/);
    // After the lock even the right PIN is refused, with 429 instead of the 400 of a wrong PIN.
    const locked = await t.post("/api/auth/verify", { otp: pin }, player.token);
    expect(locked.code).toBe(429);
    expect(locked.json.message).toBe("Too many wrong tries. Please ask for a new PIN.");
  });

  it("lets a PIN expire after ten minutes", async () => {
    const player = await t.register();
    const pin = await t.latestPin(player.phone);
    // Exactly ten minutes, with nothing added: the PIN is already dead at the moment its time is
    // up.
    t.clock.advance(10 * MINUTE);
    const { code, json } = await t.post("/api/auth/verify", { otp: pin }, player.token);
    expect(code).toBe(400);
    expect(json.message).toBe("This PIN has expired. Please ask for a new PIN.");
  });

  it("resends a new PIN that replaces the old one and its tries", async () => {
    const player = await t.register();
    const old = await t.latestPin(player.phone);
    expect((await t.post("/api/auth/otp", { phone: player.phone }, player.token)).json.status).toBe(
      "success",
    );
    const fresh = await t.latestPin(player.phone);
    // Two PINs can turn out equal by chance, and then the old one would verify the phone, so this
    // step runs only when they differ. The wrong try costs the new PIN one of its five, which
    // still leaves enough for the next line.
    if (old !== fresh)
      expect((await t.post("/api/auth/verify", { otp: old }, player.token)).json.status).toBe("error");
    expect((await t.post("/api/auth/verify", { otp: fresh }, player.token)).json.status).toBe("success");
    const again = await t.post("/api/auth/otp", { phone: player.phone }, player.token);
    expect(again.json).toEqual({ status: "error", message: "This phone number is already verified." });
  });

  // The rows hold functions because the PIN is known only once the test has registered its player.
  it.each([
    ["the right PIN again", (pin: string) => pin],
    ["any other six digits", (pin: string) => (pin === "000000" ? "111111" : "000000")],
    ["no PIN at all", () => undefined],
  ])("refuses to verify an already verified phone with %s", async (_case, otpOf) => {
    const player = await t.register();
    const pin = await t.latestPin(player.phone);
    expect((await t.post("/api/auth/verify", { otp: pin }, player.token)).json.status).toBe("success");
    // With no PIN at all the reply is still 400 and not a 422 field report, because the handler
    // looks at the verified state before it validates the body.
    const { code, json } = await t.post("/api/auth/verify", { otp: otpOf(pin) }, player.token);
    expect(code).toBe(400);
    expect(json).toEqual({ status: "error", message: "This phone number is already verified." });
  });

  it("needs the player's token", async () => {
    const { code, json } = await t.post("/api/auth/verify", { otp: "123456" }, "null");
    expect(code).toBe(401);
    expect(json.status).toBe("error");
  });
});

describe("password reset", () => {
  it("sends a PIN, checks it, sets the new password and ends the old sessions", async () => {
    const player = await t.player();
    expect((await t.post("/api/auth/otp/reset", { phone: player.phone })).json.status).toBe("success");
    const pin = await t.latestPin(player.phone);
    // This step checks the PIN without using it up; the reset below sends the same one again.
    expect((await t.post("/api/auth/otp/reset", { phone: player.phone, otp: pin })).json.status).toBe(
      "success",
    );
    const reset = await t.post(
      "/api/auth/reset",
      { phone: player.phone, otp: pin, password: "newpass1" },
      "null",
    );
    expect(reset.json).toMatchObject({ status: "success" });
    const old = await t.get("/api/wallet", player.token);
    expect(old.code).toBe(401);
    // The session member marks a token that was ended, which goes beyond the bare 401.
    expect(old.json.session).toBe("ended");
    expect((await t.post("/api/auth/login", { username: player.phone, password: "secret1" })).code).toBe(400);
    expect((await t.post("/api/auth/login", { username: player.phone, password: "newpass1" })).code).toBe(
      200,
    );
    // The new password is long enough, so the refusal can only come from the PIN, which the first
    // reset used up.
    const reused = await t.post("/api/auth/reset", { phone: player.phone, otp: pin, password: "another1" });
    expect(reused.json.status).toBe("error");
  });

  // The third column is spread over the valid phone: the first row replaces the phone, the second
  // adds an otp. The expected message is a plain text or a field report, and toEqual compares
  // either.
  it.each([
    ["an unknown phone", { phone: "+233509999999" }, 404, "No account is registered with this phone number."],
    ["a PIN that is not six digits", { otp: "999999x" }, 422, { otp: ["The otp must be 6 digits."] }],
  ])("refuses %s", async (_case, extra, code, message) => {
    const player = await t.player();
    const answer = await t.post("/api/auth/otp/reset", { phone: player.phone, ...extra });
    expect(answer.code).toBe(code);
    expect(answer.json.message).toEqual(message);
  });

  it("refuses a reset PIN after ten minutes", async () => {
    const player = await t.player();
    await t.post("/api/auth/otp/reset", { phone: player.phone });
    const pin = await t.latestPin(player.phone);
    // One second past the ten minutes. No check step comes before it, so the reset endpoint itself
    // must notice the expiry.
    t.clock.advance(10 * MINUTE + 1000);
    const { json } = await t.post("/api/auth/reset", { phone: player.phone, otp: pin, password: "newpass1" });
    expect(json.message).toBe("This PIN has expired. Please ask for a new PIN.");
  });
});

/*
 * Runs the passkey routes over HTTP against a `TestServer`, with a software authenticator in the
 * place of the player's phone. Adding and logging in both take two requests: the options request
 * hands out a challenge, the authenticator signs it, and the second request spends it. The helpers
 * walk these steps correctly, and the refusal tests alter a single part of what they return. A new
 * server and authenticator are made before each test, so ids and throttle counts start afresh. The
 * challenge store's bound is tested directly on `PasskeyChallenges`, without HTTP.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Ceremony, SoftAuthenticator, type SoftCredential } from "../test/softAuthenticator.ts";
import { ManualClock, MINUTE, TestServer } from "../test/testServer.ts";
import { MAX_LOGIN_CHALLENGES, PasskeyChallenges } from "./passkeyCeremonies.ts";
import { NOT_ACCEPTED, REMOVED_BY_RESET } from "./passkeyRoutes.ts";

const PAGE = "http://localhost";
/**
 * Sent by `call` with each request, so the origin the server notes on a challenge is the one the
 * authenticator signs. Its host, `localhost`, is also the relying party id the tests expect.
 */
const AT_PAGE = { Host: "localhost", Origin: PAGE };

/**
 * The helpers read `t` when they run, so a test that puts its own server here has them talk to
 * that one.
 */
let t: TestServer;
let phone: SoftAuthenticator;
beforeEach(() => {
  t = new TestServer();
  phone = new SoftAuthenticator();
});

function call(
  method: string,
  path: string,
  options: { body?: unknown; token?: string; address?: string } = {},
) {
  return t.call(method, `/api/auth/passkeys${path}`, { ...options, headers: AT_PAGE });
}

/** A verified player with one passkey on the soft authenticator. */
async function playerWithPasskey(name = "Pixel 8") {
  const player = await t.player();
  const credential = await addPasskey(player, name);
  // The player's token, phone and password go along with the credential, so a test can act as the
  // logged-in owner too.
  return { ...player, credential };
}

/**
 * Both steps of adding are asserted here, so a failure in the setup shows as such and not as a
 * puzzling refusal later in the test.
 */
async function addPasskey(
  player: { token: string; password: string },
  name?: string,
): Promise<SoftCredential> {
  const options = await call("POST", "/register/options", {
    body: { password: player.password },
    token: player.token,
  });
  expect(options.code).toBe(200);
  // The JSON is untyped in the tests; `as never` fits it to the authenticator's parameter without
  // checking anything.
  const { credential, answer } = phone.register(options.json.options as never, PAGE);
  const added = await call("POST", "/register", { body: { credential: answer, name }, token: player.token });
  expect(added.code).toBe(201);
  return credential;
}

/**
 * Each call has the server issue one more login challenge, good for one answer. Tests spread the
 * result and replace a field to sign for the wrong origin or challenge.
 */
async function loginCeremony(): Promise<Ceremony> {
  const { code, json } = await call("POST", "/login/options");
  expect(code).toBe(200);
  const options = json.options as { challenge: string; rpId: string };
  return { challenge: options.challenge, origin: PAGE, rpId: options.rpId };
}

/**
 * Without an address the login is counted under the one that in-process requests share.
 */
async function logIn(assertion: unknown, address?: string) {
  return call("POST", "/login", { body: { credential: assertion }, address });
}

describe("adding a passkey", () => {
  it("asks for the account's password again and needs a login", async () => {
    const player = await t.player();
    const wrong = await call("POST", "/register/options", {
      body: { password: "not-it" },
      token: player.token,
    });
    expect(wrong.code).toBe(422);
    expect(wrong.json.message).toEqual({ password: ["The password is not correct."] });
    const loggedOut = await call("POST", "/register/options", { body: { password: player.password } });
    // The right password does not help here: the route needs the session first.
    expect(loggedOut.code).toBe(401);
  });

  it("refuses a registration sent while logged out", async () => {
    const player = await t.player();
    const options = await call("POST", "/register/options", {
      body: { password: player.password },
      token: player.token,
    });
    // The challenge is open and the answer is good, so the missing token is the one thing left to
    // refuse.
    const { answer } = phone.register(options.json.options as never, PAGE);
    const { code } = await call("POST", "/register", { body: { credential: answer } });
    expect(code).toBe(401);
  });

  it("asks the phone for a discoverable, user-verified passkey of this page's host", async () => {
    const player = await t.player();
    const { json } = await call("POST", "/register/options", {
      body: { password: player.password },
      token: player.token,
    });
    // A discoverable passkey is needed because the login options name no account and no
    // credential: the phone itself must find the passkey by the host.
    expect(json.options).toMatchObject({
      rp: { id: "localhost", name: "Tolaro Lotto" },
      user: { name: player.phone },
      authenticatorSelection: { residentKey: "required", userVerification: "required" },
    });
  });

  it("lists the passkey with its name and times; the name defaults and is at most 40 graphemes", async () => {
    const player = await playerWithPasskey("Ama’s phone 📱");
    await addPasskey(player);
    const { json } = await call("GET", "", { token: player.token });
    // `toEqual` pins the whole record, so a further column, such as the public key, showing up in
    // the list would fail here.
    expect(json.passkeys).toEqual([
      { id: 1, name: "Ama’s phone 📱", created_at: expect.any(String), last_used_at: null },
      { id: 2, name: "Passkey", created_at: expect.any(String), last_used_at: null },
    ]);
    const options = await call("POST", "/register/options", {
      body: { password: player.password },
      token: player.token,
    });
    const { answer } = phone.register(options.json.options as never, PAGE);
    // A thumb with a skin tone is one grapheme but four UTF-16 units. The 41 of them make 164
    // units, under the field's general limit of 200, so it is the grapheme count that refuses the
    // name.
    const long = await call("POST", "/register", {
      body: { credential: answer, name: "👍🏽".repeat(41) },
      token: player.token,
    });
    expect(long.code).toBe(422);
    expect(long.json.message).toEqual({ name: ["The name may not be greater than 40 characters."] });
  });

  it("gives a credential to one account only", async () => {
    const first = await t.player();
    const second = await t.player();
    const options = await call("POST", "/register/options", {
      body: { password: first.password },
      token: first.token,
    });
    const { answer } = phone.register(options.json.options as never, PAGE);
    expect((await call("POST", "/register", { body: { credential: answer }, token: first.token })).code).toBe(
      201,
    );
    // The same credential offered again for another account, under that account's own challenge.
    const theirs = await call("POST", "/register/options", {
      body: { password: second.password },
      token: second.token,
    });
    // Only the challenge inside the client data is swapped; type and origin stay right. No
    // attestation is asked for, so the changed client data still passes verification, and the 409
    // must come from storing the credential.
    const data = JSON.parse(Buffer.from(answer.response.clientDataJSON, "base64url").toString());
    data.challenge = (theirs.json.options as { challenge: string }).challenge;
    const replayed = {
      ...answer,
      response: {
        ...answer.response,
        clientDataJSON: Buffer.from(JSON.stringify(data)).toString("base64url"),
      },
    };
    const { code, json } = await call("POST", "/register", {
      body: { credential: replayed },
      token: second.token,
    });
    expect(code).toBe(409);
    expect(json.message).toBe("This passkey is already added.");
  });

  it("renames and removes only the player's own passkeys", async () => {
    const owner = await playerWithPasskey();
    const other = await t.player();
    // A foreign id answers 404 like an unknown one, so the answer does not tell that the passkey
    // exists. The owner's rename and removal further down succeed, which shows that the other
    // player's calls changed nothing.
    expect((await call("POST", "/1", { body: { name: "Mine" }, token: other.token })).code).toBe(404);
    expect((await call("DELETE", "/1", { token: other.token })).code).toBe(404);
    const renamed = await call("POST", "/1", { body: { name: "Work phone" }, token: owner.token });
    expect(renamed.json.passkey).toMatchObject({ id: 1, name: "Work phone" });
    expect((await call("DELETE", "/1", { token: owner.token })).code).toBe(200);
    expect((await call("GET", "", { token: owner.token })).json.passkeys).toEqual([]);
  });
});

describe("logging in with a passkey", () => {
  it("answers as a password login does, and the passkey shows when it was last used", async () => {
    const player = await playerWithPasskey();
    const { code, json } = await logIn(phone.assert(player.credential, await loginCeremony()));
    expect(code).toBe(200);
    expect(json).toMatchObject({
      status: "success",
      message: "Login successful.",
      token_type: "Bearer",
      user: { phone: player.phone },
    });
    // Uses the token on another route, to show that it opens a real session and is not just
    // present in the answer.
    const wallet = await t.get("/api/wallet", json.access_token as string);
    expect(wallet.code).toBe(200);
    const list = await call("GET", "", { token: player.token });
    expect((list.json.passkeys as { last_used_at: unknown }[])[0]?.last_used_at).toEqual(expect.any(String));
  });

  it("accepts an authenticator that does not count", async () => {
    const player = await playerWithPasskey();
    phone.counting = false;
    // Two rounds, so that the second login is compared with the counter the first one stored,
    // which has not grown. A rule that the counter must always rise would refuse it.
    for (let i = 0; i < 2; i++)
      expect((await logIn(phone.assert(player.credential, await loginCeremony()))).code).toBe(200);
  });

  // Each case prepares an assertion with one thing wrong; the shared body sends it and expects the
  // same status and words, so the answer gives no hint of which check failed. The token is passed
  // for the case that deletes the passkey.
  it.each([
    [
      "a replayed assertion",
      async (credential: SoftCredential) => {
        // The first login takes the challenge out of the store, so the same assertion finds none
        // the second time.
        const assertion = phone.assert(credential, await loginCeremony());
        expect((await logIn(assertion)).code).toBe(200);
        return assertion;
      },
    ],
    [
      "an expired challenge",
      async (credential: SoftCredential) => {
        const ceremony = await loginCeremony();
        // A second past the five-minute lifetime. Five minutes exactly would be refused as well,
        // since `take` wants the expiry to be later than now.
        t.clock.advance(5 * MINUTE + 1000);
        return phone.assert(credential, ceremony);
      },
    ],
    [
      "a counter that goes backwards",
      async (credential: SoftCredential) => {
        // The third argument is the counter to sign. Accepting 7 stores it, so the 6 that follows
        // is lower than the stored value although its challenge is new.
        expect((await logIn(phone.assert(credential, await loginCeremony(), 7))).code).toBe(200);
        return phone.assert(credential, await loginCeremony(), 6);
      },
    ],
    [
      "a wrong origin",
      async (credential: SoftCredential) =>
        phone.assert(credential, { ...(await loginCeremony()), origin: "http://localhost.evil.example" }),
    ],
    [
      "a challenge made up by the client",
      async (credential: SoftCredential) =>
        phone.assert(credential, { ...(await loginCeremony()), challenge: "bm73OKUzC0qjyRgdrkpc" }),
    ],
    [
      "a registration's challenge",
      async (credential: SoftCredential) => {
        // Origin and host are right and the challenge is open, but it is kept among the
        // registrations, where a login does not look.
        const player = await t.player();
        const options = await call("POST", "/register/options", {
          body: { password: player.password },
          token: player.token,
        });
        const challenge = (options.json.options as { challenge: string }).challenge;
        return phone.assert(credential, { challenge, origin: PAGE, rpId: "localhost" });
      },
    ],
    [
      "another account's credential",
      async (credential: SoftCredential) => {
        // The key and credential id stay the first player's while the user handle names the
        // second, so the handle no longer fits the owner of the stored passkey.
        const theirs = await playerWithPasskey();
        return phone.assert(
          { ...credential, userHandle: theirs.credential.userHandle },
          await loginCeremony(),
        );
      },
    ],
    [
      "a deleted credential",
      async (credential: SoftCredential, token: string) => {
        // On a new server the player's first passkey has id 1. The phone still holds the key, and
        // its signature would be good, but the server has no row to check it with.
        expect((await call("DELETE", "/1", { token })).code).toBe(200);
        return phone.assert(credential, await loginCeremony());
      },
    ],
  ])("refuses %s with words", async (_case, prepare) => {
    const player = await playerWithPasskey();
    const assertion = await prepare(player.credential, player.token);
    const { code, json } = await logIn(assertion);
    expect(code).toBe(400);
    expect(json).toEqual({ status: "error", message: NOT_ACCEPTED });
  });

  it("counts refused assertions against the address in the login throttle", async () => {
    // The 3 is the number of failures an address may have. The assertions below name their
    // addresses, which keeps the count apart from the setup's requests under the shared one.
    t = new TestServer("/nonexistent-build", [], 3);
    const player = await playerWithPasskey();
    const ceremony = await loginCeremony();
    for (let i = 0; i < 3; i++) {
      // The server never issued these challenges, so each attempt is refused. One ceremony serves
      // all three because only its origin and host are used.
      const forged = phone.assert(player.credential, { ...ceremony, challenge: `Zm9yZ2Vk${i}` });
      expect((await logIn(forged, "203.0.113.9")).code).toBe(400);
    }
    const right = phone.assert(player.credential, await loginCeremony());
    // The throttle answers before the assertion is looked at, so its challenge is not spent. That
    // is why the very same assertion can still succeed from the next address.
    expect((await logIn(right, "203.0.113.9")).code).toBe(429);
    expect((await logIn(right, "203.0.113.10")).code).toBe(200);
  });

  it("counts the login options per address", async () => {
    let last = 0;
    // One more than `LOGIN_OPTIONS_PER_ADDRESS` (120): the first 120 are answered and the last is
    // refused.
    for (let i = 0; i < 121; i++)
      last = (await call("POST", "/login/options", { address: "198.51.100.4" })).code;
    expect(last).toBe(429);
    expect((await call("POST", "/login/options", { address: "198.51.100.5" })).code).toBe(200);
  });

  it("a password reset removes the passkeys and the next login says so, once", async () => {
    const player = await playerWithPasskey();
    await t.post("/api/auth/otp/reset", { phone: player.phone });
    const otp = await t.latestPin(player.phone);
    expect((await t.post("/api/auth/reset", { phone: player.phone, otp, password: "newpass1" })).code).toBe(
      200,
    );
    // This refused passkey login must not use up the notice, which the password login after it
    // still has to show.
    expect((await logIn(phone.assert(player.credential, await loginCeremony()))).code).toBe(400);
    const first = await t.post("/api/auth/login", { username: player.phone, password: "newpass1" });
    expect(first.json.message).toBe(REMOVED_BY_RESET);
    const second = await t.post("/api/auth/login", { username: player.phone, password: "newpass1" });
    expect(second.json.message).toBe("Login successful.");
  });
});

describe("the relying party", () => {
  it("refuses passkeys on an IP address", async () => {
    // Goes around `call`, which would send the `localhost` origin.
    const { code, json } = await t.call("POST", "/api/auth/passkeys/login/options", {
      headers: { Origin: "http://127.0.0.1" },
    });
    expect(code).toBe(400);
    expect(json.message).toBe("Passkeys work only when the app is opened by its name, not by an IP address.");
  });

  it("takes the app's page as the origin when it is served elsewhere", async () => {
    t = new TestServer("/nonexistent-build", ["api.lotto.example"], undefined, undefined, [
      "https://play.lotto.example",
    ]);
    const { json } = await t.call("POST", "/api/auth/passkeys/login/options", {
      headers: { Host: "api.lotto.example", Origin: "https://play.lotto.example" },
    });
    // The id follows the page's origin and not the `Host` header, since the browser ties a passkey
    // to the page it is on.
    expect(json.options).toMatchObject({ rpId: "play.lotto.example" });
  });
});

describe("the login challenges", () => {
  it("stay bounded, the newest kept, each taken once", () => {
    // The clock stands still, so no challenge expires and the bound has to be kept by dropping the
    // oldest. In all 2011 are issued and 2000 kept: the first is among the 11 dropped.
    const challenges = new PasskeyChallenges(new ManualClock());
    let last = challenges.issue({ kind: "login" }, PAGE, "localhost");
    const first = last;
    for (let i = 0; i < MAX_LOGIN_CHALLENGES + 10; i++)
      last = challenges.issue({ kind: "login" }, PAGE, "localhost");
    expect(challenges.openLogins).toBe(MAX_LOGIN_CHALLENGES);
    expect(challenges.take(first.value, { kind: "login" })).toBeNull();
    expect(challenges.take(last.value, { kind: "login" })).toMatchObject({ origin: PAGE });
    expect(challenges.take(last.value, { kind: "login" })).toBeNull();
  });
});

describe("the dev console", () => {
  it("shows how many passkeys each account has", async () => {
    const player = await playerWithPasskey();
    await addPasskey(player);
    const other = await t.player();
    const { json } = await t.get("/dev/api/accounts");
    const accounts = json.accounts as { phone: string; passkeys: number }[];
    expect(accounts.find((a) => a.phone === player.phone)?.passkeys).toBe(2);
    // An account without passkeys must be listed with a 0; a missing count would be `undefined`
    // and fail.
    expect(accounts.find((a) => a.phone === other.phone)?.passkeys).toBe(0);
  });
});

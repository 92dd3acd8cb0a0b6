/*
 * Tests the assembled application from the outside: error envelopes, a player's whole journey and
 * the serving of the built client. Most requests go straight to the app in the process; body
 * limits and the journey use a listening server, because streaming and form encoding matter there.
 * Build directories are made in the system's temporary folder, and each test that changes server
 * state uses a TestServer of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { listen } from "./test/listen.ts";
import { TestServer } from "./test/testServer.ts";

describe("bad input", () => {
  // Shared by the tests of this group, whose requests on it are all refused and leave nothing
  // behind for the next one.
  const t = new TestServer();

  // The expected message is a pattern or a plain text; toMatch takes both and treats the text as a
  // substring.
  it.each([
    ["malformed JSON", "{bad", 400, /not valid JSON/],
    ["a JSON list", "[1,2]", 400, "The request body must be a JSON object."],
    ["a JSON text", '"hello"', 400, "The request body must be a JSON object."],
  ])("answers %s with a clear envelope", async (_case, body, code, message) => {
    const answer = await t.call("POST", "/api/auth/login", { body });
    expect(answer.code).toBe(code);
    expect(answer.json.status).toBe("error");
    expect(answer.json.message).toMatch(message);
  });

  // A path that exists under another method must answer 405, not 404, also when it contains an id.
  it.each([
    ["an unknown path", "GET", "/api/lottery", 404],
    ["an unknown dev path", "GET", "/dev/api/nothing", 404],
    ["a wrong method", "DELETE", "/api/wallet", 405],
    ["a GET on a POST endpoint", "GET", "/api/auth/login", 405],
    ["a wrong method on a path with an id", "GET", "/api/stake/5/claim", 405],
  ])("answers %s in the envelope", async (_case, method, url, code) => {
    const answer = await t.call(method, url);
    expect(answer.code).toBe(code);
    // toEqual allows no further members, so details leaking into the envelope would fail here.
    expect(answer.json).toEqual({ status: "error", message: expect.any(String) });
  });

  it("answers wrong types field by field", async () => {
    const answer = await t.post("/api/auth/login", { username: 233241234567, password: ["x"] });
    expect(answer.json.message).toEqual({
      username: ["The username must be a string."],
      password: ["The password must be a string."],
    });
  });

  it("turns an internal failure into a 500 envelope", async () => {
    // Uses its own server, since dropping a table would spoil the shared one. The player is
    // created first, while the schema is still whole.
    const broken = new TestServer();
    const player = await broken.player();
    broken.ctx.db.exec("DROP TABLE transactions");
    const errors: unknown[] = [];
    const original = console.error;
    // Captures the log instead of printing it; the finally block puts the real function back even
    // when an expectation fails, so later tests still log.
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      const answer = await broken.get("/api/wallet/transaction?per_page=100&page=1", player.token);
      expect(answer.code).toBe(500);
      expect(answer.json).toEqual({
        status: "error",
        message: "Something went wrong on our side. Please try again.",
      });
      // The client gets a general message, so the failure itself must be logged, exactly once.
      expect(errors).toHaveLength(1);
    } finally {
      console.error = original;
    }
  });
});

// biome-ignore lint/suspicious/noExplicitAny: the journey walks the JSON answers freely.
type Answer = Record<string, any>;

describe("over real HTTP", () => {
  let server: Awaited<ReturnType<typeof listen>> | undefined;
  // Closes the listener after a failed test too. The optional chaining covers a test that failed
  // before listening.
  afterEach(async () => server?.close());

  it("refuses bodies over 64 KB, declared or streamed", async () => {
    const t = new TestServer();
    server = await listen(t);
    // The username alone is 70 KiB, over the limit before the JSON around it is counted. fetch
    // knows the length of a string body and declares it in Content-Length.
    const big = JSON.stringify({ username: "x".repeat(70 * 1024), password: "y" });
    const declared = await fetch(`${server.origin}/api/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: big,
    });
    expect(declared.status).toBe(413);
    expect(await declared.json()).toEqual({
      status: "error",
      message: "The request body is larger than 64 KB.",
    });
    // A constant keeps the type narrowed inside the callback below, where `server`, being a `let`,
    // could be undefined again.
    const { origin } = server;
    const streamed = await new Promise<number>((resolve, reject) => {
      // node:http lets the test send chunks without declaring a length, so the server must count
      // bytes as they arrive.
      const req = httpRequest(`${origin}/api/auth/login`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "Transfer-Encoding": "chunked" },
      });
      req.on("response", (res) => resolve(res.statusCode ?? 0));
      req.on("error", reject);
      // Ten chunks of 8 KiB make 80 KiB; eight reach 64 KiB exactly and the ninth goes over.
      for (let i = 0; i < 10; i++) req.write("x".repeat(8 * 1024));
      req.end();
    });
    expect(streamed).toBe(413);
    // Refusing the two bodies must leave the server able to answer the next request.
    expect((await fetch(`${server.origin}/api/health`)).status).toBe(200);
  });

  it("lives a player's life: register, verify, fund, stake, draw, claim, withdraw", async () => {
    const t = new TestServer();
    server = await listen(t);
    const base = `${server.origin}/api/`;
    // Relative paths go under /api/, while full URLs reach the dev endpoints. A null token is sent
    // as "Bearer null", which the server treats as no token.
    const call = async (method: string, url: string, token: string | null, body?: unknown) => {
      const res = await fetch(url.startsWith("http") ? url : base + url, {
        method,
        headers: {
          Accept: "application/json",
          "Content-Type":
            body === undefined ? "application/x-www-form-urlencoded" : "application/json; charset=utf-8",
          AppId: "android",
          Authorization: `Bearer ${token}`,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as Answer;
    };
    // Registration is sent as a form rather than JSON. The plus of the phone number is written %2B
    // because a bare plus means a space in form encoding.
    const registered = await fetch(`${base}auth/register`, {
      method: "POST",
      headers: {
        Accept: "application/json",
        "Content-Type": "application/x-www-form-urlencoded",
        AppId: "android",
      },
      body: "phone=%2B233241112222&email=kofi%40example.com&password=secret1",
    }).then((res) => res.json() as Promise<Answer>);
    const token = registered.access_token as string;
    // The PIN is stored in clear in the SMS outbox, so the journey can read it through the dev
    // endpoint as the player would read the message.
    const sms = await call("GET", `${server.origin}/dev/api/sms?phone=+233241112222`, null);
    expect((await call("POST", "auth/verify", token, { otp: sms.sms[0].pin })).status).toBe("success");
    await call("POST", `${server.origin}/dev/api/wallet/credit`, null, {
      phone: "+233241112222",
      amount: "10",
    });
    const game = (await call("GET", "game/quinta", token)).game;
    const stake = {
      game: game.id,
      bet_type: "direct2",
      numbers: [11, 22],
      dates: [game.dates[0].date],
      amount: "1",
    };
    expect((await call("POST", "stake/pricing", token, stake)).pricing.price_text).toBe("GHS 1.00");
    expect(
      (await call("POST", "stake", token, { ...stake, stake_payment: "wallet", channel: "" })).status,
    ).toBe("success");
    // The drawn numbers hold 11 and 22 in the opposite order to the stake, which must still win;
    // the other four are not on the stake.
    await call("POST", `${server.origin}/dev/api/draws/run`, null, { numbers: [22, 11, 1, 2, 3, 4] });
    const stakes = (await call("GET", "stake?per_page=100&page=1", token)).stakes;
    expect(stakes[0]).toMatchObject({ status: "won", winnings_text: "GHS 60.00" });
    expect((await call("POST", `stake/${stakes[0].id}/claim`, token, {})).status).toBe("success");
    // 69 is all the money there is: 10 credited, 1 staked, 60 won and claimed. The balance must
    // therefore be zero afterwards.
    const withdrawal = await call("POST", "wallet/withdraw", token, { amount: "69", channel: "mtn" });
    expect(withdrawal.transaction.amount_text).toBe("GHS 69.00");
    expect((await call("GET", "wallet", token)).wallet.balance_text).toBe("GHS 0.00");
    t.expectLedgerBalanced();
  });
});

describe("the built client", () => {
  // Writes a minimal build into a new directory on each call: a page, a hashed asset, a manifest
  // and a service worker, one for each kind of caching or content type tested below.
  function buildDir(): string {
    const dir = mkdtempSync(path.join(tmpdir(), "tolaro-dist-"));
    mkdirSync(path.join(dir, "assets"));
    writeFileSync(path.join(dir, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(path.join(dir, "assets", "main-abc123.js"), "console.log(1)");
    writeFileSync(path.join(dir, "manifest.webmanifest"), "{}");
    writeFileSync(path.join(dir, "sw.js"), "self.x = 1");
    return dir;
  }

  // The asset's name carries a hash, so it may be cached for a year as immutable; the files with
  // fixed names must be revalidated. /dashbase has no file in the build and gets the index page,
  // leaving the route to the client.
  it.each([
    ["/", 200, "text/html; charset=utf-8", "no-cache"],
    ["/assets/main-abc123.js", 200, "text/javascript; charset=utf-8", "public, max-age=31536000, immutable"],
    ["/manifest.webmanifest", 200, "application/manifest+json; charset=utf-8", "no-cache"],
    ["/sw.js", 200, "text/javascript; charset=utf-8", "no-cache"],
    ["/dashbase", 200, "text/html; charset=utf-8", "no-cache"],
  ])("serves %s", async (url, code, type, cache) => {
    const t = new TestServer(buildDir());
    const res = await t.app.request(url, { headers: { Accept: "text/html,*/*" } });
    expect(res.status).toBe(code);
    expect(res.headers.get("content-type")).toBe(type);
    expect(res.headers.get("cache-control")).toBe(cache);
  });

  // Unlike /dashbase, a missing script must not be answered with the index page, which a browser
  // would then try to run as code.
  it("answers 404 for a missing asset", async () => {
    const t = new TestServer(buildDir());
    expect((await t.app.request("/assets/missing.js")).status).toBe(404);
  });

  // The slashes or dots are percent-encoded, so the climb out of the build appears only after
  // decoding. The status is left open; what counts is that the file's text isn't in the answer.
  it.each([["/..%2fsecret.txt"], ["/%2e%2e/secret.txt"], ["/assets/..%2f..%2fsecret.txt"]])(
    "never serves a file outside the build for %s",
    async (url) => {
      const dir = buildDir();
      // Lies right beside the build directory, where one step up from its root, or two from
      // assets, would land.
      const secret = path.join(path.dirname(dir), "secret.txt");
      writeFileSync(secret, "top secret");
      try {
        const res = await new TestServer(dir).app.request(url);
        expect(await res.text()).not.toContain("top secret");
      } finally {
        rmSync(secret);
      }
    },
  );

  // Without a build directory the root page still answers 200 and names the command to run.
  it("tells to build the app when there is no build", async () => {
    const res = await new TestServer().app.request("/");
    expect(res.status).toBe(200);
    expect(await res.text()).toContain("npm run build");
  });

  it("has a dev console and a chat page", async () => {
    const t = new TestServer();
    for (const url of ["/dev", "/dev/chat"]) {
      const res = await t.app.request(url);
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toMatch(/^text\/html/);
    }
  });

  it("serves the chat page's script and style as files, so the page holds no inline code", async () => {
    const t = new TestServer();
    const page = await (await t.app.request("/dev/chat")).text();
    // Matches bare script and style tags and attributes such as onclick=; a script tag with a src
    // attribute passes.
    expect(page).not.toMatch(/<script>|<style>|\son[a-z]+=/);
    for (const [url, type] of Object.entries({
      "/dev/chat.js": "text/javascript",
      "/dev/chat.css": "text/css",
    })) {
      // Checks both ends: the page refers to the file, and the file is served with the right type.
      expect(page).toContain(url);
      const res = await t.app.request(url);
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toContain(type);
    }
  });
});

/*
 * Checks which origins count as the server's own and what the guard does with requests from other
 * pages. The first table calls servesOrigin directly; the others send requests through the app, so
 * they also cover where the guard is mounted. A request is judged to have passed when its answer
 * is not the guard's 403, even if the endpoint then refuses it for a reason of its own. The last
 * table checks the content types a body may have.
 */
import { describe, expect, it } from "vitest";
import { TestServer } from "../test/testServer.ts";
import { servesOrigin } from "./originGuard.ts";
import { ServedHosts } from "./servedHosts.ts";

describe("the origins the server serves", () => {
  // One host is given with a scheme and one without. The table expects lotto.example under https,
  // also on port 8080, and lan.example:9000 under http. The loopback names are expected under http
  // and on port 8080 alone.
  const hosts = new ServedHosts(["https://lotto.example", "lan.example:9000"], [8080]);
  it.each([
    ["http://127.0.0.1:8080", true],
    ["http://localhost:8080", true],
    ["http://[::1]:8080", true],
    ["https://lotto.example", true],
    ["https://lotto.example:8080", true],
    ["http://lan.example:9000", true],
    ["http://lotto.example", false],
    ["https://lan.example:9000", false],
    ["http://127.0.0.1:9999", false],
    ["http://127.0.0.1", false],
    ["https://127.0.0.1:8080", false],
    ["http://evil.example", false],
    ["http://localhost.evil.example:8080", false],
    ["null", false],
    ["", false],
    ["http://127.0.0.1:8080/", false],
    ["http://user@127.0.0.1:8080", false],
  ])("%j: %s", (origin, served) => {
    expect(servesOrigin(hosts, origin)).toBe(served);
  });
});

// Sec-Fetch-Site and Origin as browsers send them; neither from tools.
const SENDERS: [string, Record<string, string>, boolean][] = [
  ["no header (curl, a test, a native app)", {}, true],
  ["the app's own page", { origin: "http://localhost", "sec-fetch-site": "same-origin" }, true],
  ["the app's own page, an older browser", { origin: "http://localhost" }, true],
  ["the address bar or a bookmark", { "sec-fetch-site": "none" }, true],
  ["another site's page", { origin: "http://evil.example", "sec-fetch-site": "cross-site" }, false],
  ["another site, no Origin", { "sec-fetch-site": "cross-site" }, false],
  ["another port on this machine", { origin: "http://localhost:9999", "sec-fetch-site": "same-site" }, false],
  ["a sibling name, no Origin", { "sec-fetch-site": "same-site" }, false],
  ["another site, an older browser", { origin: "http://evil.example" }, false],
  ["an opaque origin (a sandboxed frame)", { origin: "null" }, false],
  ["an opaque origin claiming same-origin", { origin: "null", "sec-fetch-site": "same-origin" }, false],
  ["our scheme changed", { origin: "https://localhost", "sec-fetch-site": "same-origin" }, false],
];

describe("state-changing requests", () => {
  // The list mixes POST, PUT, PATCH and DELETE over the API, push and dev paths, so a route group
  // mounted without the guard shows up as "passed" where a refusal is due.
  const ENDPOINTS: [string, string, Record<string, unknown>][] = [
    ["POST", "/api/auth/login", { username: "+233240000001", password: "wrong1" }],
    ["POST", "/api/auth/register", { phone: "+233240000002", email: "a@example.com", password: "secret1" }],
    ["POST", "/api/auth/otp/reset", { phone: "+233240000001" }],
    ["POST", "/api/dev/analytics", { name: "screen_view" }],
    ["DELETE", "/api/favourites/1", {}],
    ["PUT", "/api/profile", {}],
    ["PATCH", "/api/profile", {}],
    ["POST", "/push/subscribe", {}],
    ["POST", "/dev/api/sessions/expire", {}],
  ];

  // One server takes all the endpoints of a sender in turn. The results are gathered and compared
  // as one list, so a failure shows each endpoint that differs and not just the first.
  it.each(SENDERS)("from %s: %s", async (_case, headers, passes) => {
    const t = new TestServer();
    const got = [];
    for (const [method, path, body] of ENDPOINTS) {
      const res = await t.app.request(`http://localhost${path}`, {
        method,
        headers: { host: "localhost", "content-type": "application/json", ...headers },
        body: JSON.stringify(body),
      });
      // An answer without a JSON body must not end the loop, so it is read as an empty object.
      const json = (await res.json().catch(() => ({}))) as { message?: unknown };
      // Only a 403 shows its message. A login refused with 400, for example, still counts as
      // "passed", since the guard let it through.
      got.push([method, path, res.status === 403 ? json.message : "passed"]);
    }
    // The dev console has its own wording, so the text also tells which guard answered.
    const refusal = (path: string) =>
      path.startsWith("/dev/")
        ? "The dev console only takes requests from its own pages."
        : "This request came from a page of another site. Use the app itself.";
    expect(got).toEqual(ENDPOINTS.map(([method, path]) => [method, path, passes ? "passed" : refusal(path)]));
    // A refused registration made no account.
    const accounts = t.ctx.db.prepare("SELECT COUNT(*) AS n FROM users").get();
    // Of the endpoints above, the registration is the one that adds a user: one row when the
    // sender passes, none when it is refused.
    expect(accounts).toEqual({ n: passes ? 1 : 0 });
  });

  it("leave reads alone, from anywhere", async () => {
    const t = new TestServer();
    // The headers are those of a foreign page, so a 200 can only come from the method being a
    // read.
    for (const path of ["/dev/api/sms", "/api/health", "/api/game/quinta"]) {
      const res = await t.app.request(`http://localhost${path}`, {
        headers: { host: "localhost", origin: "http://evil.example", "sec-fetch-site": "cross-site" },
      });
      expect(res.status, path).toBe(200);
    }
  });

  it("come from the proxy's https origin behind --allowed-hosts", async () => {
    const t = new TestServer("/nonexistent-build", ["https://lotto.example"]);
    // The request reaches the server over plain http while Host and Origin carry the public name,
    // as behind a proxy that ends TLS.
    const login = (origin: string) =>
      t.app.request("http://127.0.0.1/api/auth/login", {
        method: "POST",
        headers: {
          host: "lotto.example",
          origin,
          "sec-fetch-site": "same-origin",
          "content-type": "application/json",
        },
        body: JSON.stringify({ username: "+233240000001", password: "wrong1" }),
      });
    // The 400 is the login's own refusal of these credentials, so the https origin got past the
    // guard. The same name under http is stopped with 403 before the login runs.
    expect((await login("https://lotto.example")).status).toBe(400);
    expect((await login("http://lotto.example")).status).toBe(403);
  });
});

describe("bodies", () => {
  it.each([
    ["text/plain", 415],
    ["text/plain;charset=UTF-8", 415],
    ["application/json", 400],
    ["application/json; charset=utf-8", 400],
  ])("typed %s: %i", async (type, status) => {
    // The body is the same valid JSON in all four cases, so the declared type alone decides. With
    // a JSON type the login reads it and answers 400 for the credentials; text/plain ends at 415.
    // A page can post text/plain to another site without a CORS preflight, which it can't do with
    // application/json.
    const t = new TestServer();
    const res = await t.app.request("http://localhost/api/auth/login", {
      method: "POST",
      headers: { host: "localhost", "content-type": type },
      body: JSON.stringify({ username: "+233240000001", password: "wrong1" }),
    });
    expect(res.status).toBe(status);
    if (status === 415)
      expect(await res.json()).toEqual({
        status: "error",
        message: "Send the body as JSON (application/json) or as form fields.",
      });
  });
});

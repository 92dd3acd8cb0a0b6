/*
 * Sends whole requests through a test server's app and checks which origins get CORS answers and
 * which senders may change state. The first table of requests is used twice: against servers that
 * allow two app origins, where a row gives its expected status and headers, and against a server
 * that allows none, where no row may get a CORS header. A second table crosses kinds of sender
 * with state-changing endpoints and looks only at whether the answer is a 403. The last block
 * checks a few plain paths on a server without allowed origins.
 */
import { describe, expect, it } from "vitest";
import { TestServer } from "../test/testServer.ts";

const APP = "https://play.lotto.example";
/**
 * Shares the server's host but not its port, so it is still another origin. A row below uses port
 * 8131 to show that the port has to match too.
 */
const LOCAL_APP = "http://127.0.0.1:8130";

interface Case {
  request: string;
  method?: string;
  origin?: string;
  headers?: Record<string, string>;
  body?: string;
  status: number;
  /** The Access-Control-Allow-Origin expected; null for none. */
  allowOrigin: string | null;
  /**
   * Set where the CORS middleware answers the preflight itself. A refused preflight leaves it out,
   * so the test then expects no allowed methods or headers.
   */
  preflight?: boolean;
}

/**
 * The request-method header is what makes the middleware treat an OPTIONS request as a preflight;
 * without it even an allowed origin's request would go on to the routes.
 */
const PREFLIGHT = {
  "Access-Control-Request-Method": "POST",
  "Access-Control-Request-Headers": "authorization,content-type,appid,idempotency-key",
};

/**
 * Refusals (401, 404, 400, 413) from the app's origin expect the allow header as well, because a
 * browser hides an answer without it and the page could not read the error. A preflight for an
 * unknown path still gives 204, since the middleware answers before routing.
 */
const cases: [string, Case][] = [
  [
    "a preflight from the app's origin",
    {
      request: "/api/stake",
      method: "OPTIONS",
      origin: APP,
      headers: PREFLIGHT,
      status: 204,
      allowOrigin: APP,
      preflight: true,
    },
  ],
  [
    "a preflight from the app on another port of this machine",
    {
      request: "/api/wallet/withdraw",
      method: "OPTIONS",
      origin: LOCAL_APP,
      headers: PREFLIGHT,
      status: 204,
      allowOrigin: LOCAL_APP,
      preflight: true,
    },
  ],
  [
    "a preflight from the app for a path no route answers",
    {
      request: "/api/nothing",
      method: "OPTIONS",
      origin: APP,
      headers: PREFLIGHT,
      status: 204,
      allowOrigin: APP,
      preflight: true,
    },
  ],
  [
    "a preflight from the app to the push paths",
    {
      request: "/push/subscribe",
      method: "OPTIONS",
      origin: APP,
      headers: PREFLIGHT,
      status: 204,
      allowOrigin: APP,
      preflight: true,
    },
  ],
  [
    "a preflight from another origin",
    {
      request: "/api/stake",
      method: "OPTIONS",
      origin: "https://evil.example",
      headers: PREFLIGHT,
      status: 405,
      allowOrigin: null,
    },
  ],
  [
    "a preflight from another port of the app's host",
    {
      request: "/api/stake",
      method: "OPTIONS",
      origin: "http://127.0.0.1:8131",
      headers: PREFLIGHT,
      status: 405,
      allowOrigin: null,
    },
  ],
  [
    "a preflight from an opaque origin",
    {
      request: "/api/stake",
      method: "OPTIONS",
      origin: "null",
      headers: PREFLIGHT,
      status: 405,
      allowOrigin: null,
    },
  ],
  [
    "a read from the app's origin",
    { request: "/api/game/quinta", origin: APP, status: 200, allowOrigin: APP },
  ],
  [
    "a read from another origin",
    { request: "/api/game/quinta", origin: "https://evil.example", status: 200, allowOrigin: null },
  ],
  ["a read without an origin (a tool)", { request: "/api/game/quinta", status: 200, allowOrigin: null }],
  ["a refusal from the app's origin", { request: "/api/wallet", origin: APP, status: 401, allowOrigin: APP }],
  [
    "a missing endpoint from the app's origin",
    { request: "/api/nothing", origin: APP, status: 404, allowOrigin: APP },
  ],
  [
    "a login with a wrong password from the app's origin",
    {
      request: "/api/auth/login",
      method: "POST",
      origin: APP,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ username: "+233241234567", password: "wrong-one" }),
      status: 400,
      allowOrigin: APP,
    },
  ],
  [
    "a body over the limit from the app's origin",
    {
      request: "/api/auth/login",
      method: "POST",
      origin: APP,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ username: "x".repeat(70_000) }),
      status: 413,
      allowOrigin: APP,
    },
  ],
  [
    "the dev console's endpoints, from the app's origin",
    { request: "/dev/api/sms", origin: APP, status: 200, allowOrigin: null },
  ],
];

async function send(server: TestServer, c: Case) {
  // The origin header is left out altogether when a case has none, which is how a tool's request
  // looks. The opaque origin is the text "null", so it is truthy and does get sent.
  return server.app.request(`http://127.0.0.1${c.request}`, {
    method: c.method ?? "GET",
    headers: { host: "127.0.0.1", ...(c.origin ? { origin: c.origin } : {}), ...c.headers },
    body: c.body,
  });
}

describe("CORS answers of a stand-in with --allowed-origins", () => {
  it.each(cases)("%s", async (_case, c) => {
    // The allow list is the fifth argument. A new server per row keeps one case's login attempt
    // from affecting the next.
    const server = new TestServer(null, [], undefined, undefined, [APP, LOCAL_APP]);
    const res = await send(server, c);
    expect(res.status).toBe(c.status);
    expect(res.headers.get("access-control-allow-origin")).toBe(c.allowOrigin);
    // The API takes bearer tokens, so even an allowed origin must not be told that credentials are
    // accepted.
    expect(res.headers.get("access-control-allow-credentials")).toBeNull();
    // Expected for refused and missing origins too: the answer differs by Origin, so a cache must
    // not hand one origin's copy to another.
    if (!c.request.startsWith("/dev/")) expect(res.headers.get("vary")).toBe("Origin");
    if (c.preflight) {
      expect(res.headers.get("access-control-allow-methods")).toBe("GET, POST, DELETE");
      expect(res.headers.get("access-control-allow-headers")).toBe(
        "Accept, Content-Type, AppId, Authorization, Idempotency-Key",
      );
      expect(res.headers.get("access-control-max-age")).toBe("600");
    } else {
      expect(res.headers.get("access-control-allow-methods")).toBeNull();
      expect(res.headers.get("access-control-allow-headers")).toBeNull();
    }
  });

  it("give no CORS header to any origin when none is allowed", async () => {
    const server = new TestServer(null);
    // Only the request part of each row matters here; its status and expected origin belong to the
    // server with an allow list. The path is passed as the assertion message because one test
    // covers the whole table.
    for (const [, c] of cases) {
      const res = await send(server, c);
      const cors = [...res.headers.keys()].filter((name) => name.startsWith("access-control-"));
      expect(cors, c.request).toEqual([]);
      // With an empty list the middleware steps aside before touching the answer, so it adds no
      // Vary either.
      expect(res.headers.get("vary")).toBeNull();
    }
  });
});

describe("the origin guard with --allowed-origins", () => {
  const ENDPOINTS: [string, string][] = [
    ["POST", "/api/auth/login"],
    ["POST", "/api/dev/analytics"],
    ["DELETE", "/api/favourites/1"],
    ["POST", "/push/subscribe"],
    ["POST", "/dev/api/sessions/expire"],
  ];
  // An allowed origin passes even when the browser reports cross-site, but not on the console's
  // paths. A sibling host is refused although it is same-site, so the site alone is not enough.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    // sender, headers, passes on /api/ and /push/, passes on /dev/api/
    ["the app on its operator's web host", { origin: APP, "sec-fetch-site": "cross-site" }, true, false],
    [
      "the app on another port of this machine",
      { origin: LOCAL_APP, "sec-fetch-site": "same-site" },
      true,
      false,
    ],
    ["the app, an older browser", { origin: APP }, true, false],
    ["another site", { origin: "https://evil.example", "sec-fetch-site": "cross-site" }, false, false],
    [
      "a sibling of the app's host",
      { origin: "https://api.lotto.example", "sec-fetch-site": "same-site" },
      false,
      false,
    ],
    ["an opaque origin", { origin: "null" }, false, false],
    ["no page (a tool)", {}, true, true],
  ])("takes a state-changing request from %s: %s", async (_case, headers, appPasses, consolePasses) => {
    const t = new TestServer(null, [], undefined, undefined, [APP, LOCAL_APP]);
    for (const [method, path] of ENDPOINTS) {
      const res = await t.app.request(`http://127.0.0.1${path}`, {
        method,
        headers: { host: "127.0.0.1", "content-type": "application/json", ...headers },
        body: JSON.stringify({ username: "+233240000001", password: "wrong1", name: "screen_view" }),
      });
      const passes = path.startsWith("/dev/") ? consolePasses : appPasses;
      // Only a 403 counts as the guard's refusal. A sender that passes may still get another
      // error, such as for a missing token, so "another site" must get 403 on all five endpoints
      // while a tool may get anything else.
      expect(res.status === 403, `${method} ${path}`).toBe(!passes);
    }
  });
});

describe("a stand-in without a static directory", () => {
  it.each([
    ["/", 404],
    ["/dashbase", 404],
    ["/api/health", 200],
    ["/dev/chat", 200],
  ])("answers %s with %i", async (url, status) => {
    const res = await new TestServer(null).app.request(`http://127.0.0.1${url}`, {
      headers: { host: "127.0.0.1", Accept: "text/html" },
    });
    expect(res.status).toBe(status);
    // The request asks for text/html, yet a 404 must still carry the JSON error envelope.
    if (status === 404) expect(await res.json()).toMatchObject({ status: "error" });
  });
});

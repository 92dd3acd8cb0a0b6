/*
 * Pins down which host names the server answers for, and what that choice opens up. The first
 * cases call originFor directly; the others send requests through a whole TestServer, in process
 * where the Host header can be set freely, and over a real socket where the bytes of the request
 * matter. A host passes only by matching a loopback name or an allow-list entry, and the matched
 * entry supplies the scheme and name used in media links. The same allow-list decides whether the
 * dev console is served. In-process cases build their own server, while the socket cases share one
 * variable that is closed after each test.
 */
import { connect } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { at } from "../test/defined.ts";
import { listen } from "../test/listen.ts";
import { TestServer } from "../test/testServer.ts";
import { ServedHosts } from "./servedHosts.ts";

describe("the host check", () => {
  it.each([
    ["127.0.0.1:8080", "http://127.0.0.1:8080"],
    ["localhost:8080", "http://localhost:8080"],
    ["LOCALHOST:8080", "http://localhost:8080"],
    ["[::1]:8080", "http://[::1]:8080"],
    ["lotto.example", "https://lotto.example"],
    ["lotto.example:8080", "https://lotto.example:8080"],
    ["lan.example:9000", "http://lan.example:9000"],
    ["evil.example", null],
    ["evil.example:8080", null],
    ["127.0.0.1", null],
    ["127.0.0.1:9999", null],
    ["lan.example:8080", null],
    ["localhost.evil.example:8080", null],
  ])("takes %s as %s", (host, origin) => {
    const hosts = new ServedHosts(["https://lotto.example", "lan.example:9000"], [8080]);
    expect(hosts.originFor(host)).toBe(origin);
  });

  it("refuses a foreign Host with 421 in the envelope, before anything else runs", async () => {
    const t = new TestServer();
    // The URL itself names a loopback host, so the Host header alone must cause the refusal.
    const res = await t.app.request("http://127.0.0.1/dev/api/sms", {
      headers: { host: "rebound.evil.example" },
    });
    expect(res.status).toBe(421);
    expect(await res.json()).toEqual({ status: "error", message: expect.stringContaining("host name") });
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    // A write is tried too: 421, not a status from the credit route, shows that the host check
    // answered first.
    const credit = await t.app.request("http://127.0.0.1/dev/api/wallet/credit", {
      method: "POST",
      headers: { host: "rebound.evil.example", "content-type": "application/json" },
      body: JSON.stringify({ phone: "+233240000001", amount: "1000" }),
    });
    expect(credit.status).toBe(421);
  });

  it("builds media links from the served origin, never from the request's Host", async () => {
    const t = new TestServer("/nonexistent-build", ["https://lotto.example"]);
    // Gives the bare status when the answer is not 200, so a refused host can be compared with 421
    // directly.
    const slides = async (host: string) => {
      const res = await t.app.request("http://127.0.0.1/api/slider", { headers: { host } });
      return res.status === 200
        ? ((await res.json()) as { sliders: { slides: { photo: string }[] }[] })
        : res.status;
    };
    expect(await slides("evil.example")).toBe(421);
    const photo = (answer: Awaited<ReturnType<typeof slides>>) =>
      typeof answer === "number" ? answer : at(at(answer.sliders, 0).slides, 0).photo;
    // The request came in over http, yet the link is https: the scheme comes from the allow-list
    // entry.
    expect(photo(await slides("lotto.example"))).toBe("https://lotto.example/media/slides/daily-draw.svg");
    expect(photo(await slides("localhost"))).toBe("http://localhost/media/slides/daily-draw.svg");
  });
});

describe("the dev console switch", () => {
  // Option sets: [allowed hosts, --dev-console, the Host a visitor sends].
  const LOOPBACK: [string[], boolean, string] = [[], false, "127.0.0.1"];
  // Both entries shrink to loopback names once publicNames strips ":5173", so no public name is
  // left and the console stays on without being asked for.
  const VITE: [string[], boolean, string] = [["127.0.0.1:5173", "localhost:5173"], false, "localhost:5173"];
  const PROXY: [string[], boolean, string] = [["https://lotto.example"], false, "lotto.example"];
  const PROXY_ASKED: [string[], boolean, string] = [["https://lotto.example"], true, "lotto.example"];
  const CONSOLE = 200;
  const OFF = 404;
  it.each([
    ["loopback only", LOOPBACK, CONSOLE],
    ["loopback names with Vite's port", VITE, CONSOLE],
    ["a public name", PROXY, OFF],
    ["a public name and --dev-console", PROXY_ASKED, CONSOLE],
  ])("with %s", async (_case, [allowed, asked, host], consoleStatus) => {
    const t = new TestServer("/nonexistent-build", allowed, undefined, asked);
    const player = await t.register();
    const status = async (method: string, path: string, body?: unknown) => {
      const res = await t.app.request(`http://127.0.0.1${path}`, {
        method,
        headers: { host, "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.status;
    };
    // Rows with consoleStatus follow the switch; those with a fixed 200 must answer in either
    // state, although some of them also live under /dev.
    const paths: [string, string, unknown, number][] = [
      ["GET", "/dev", undefined, consoleStatus],
      ["GET", `/dev/api/sms?phone=${encodeURIComponent(player.phone)}`, undefined, consoleStatus],
      ["POST", "/dev/api/wallet/credit", { phone: player.phone, amount: "1000000" }, consoleStatus],
      ["POST", "/dev/api/sessions/expire", {}, consoleStatus],
      ["POST", "/dev/api/clock/advance", { minutes: 60 }, consoleStatus],
      ["POST", "/dev/api/draws/run", {}, consoleStatus],
      ["GET", "/dev/api/faults", undefined, consoleStatus],
      ["GET", "/dev/api-docs", undefined, consoleStatus],
      ["GET", "/dev/api-docs/openapi.json", undefined, consoleStatus],
      ["GET", "/dev/api-docs/swagger-ui-bundle.js", undefined, consoleStatus],
      ["GET", "/dev/chat", undefined, 200],
      ["GET", "/dev/chat.js", undefined, 200],
      ["GET", "/dev/chat.css", undefined, 200],
      ["POST", "/api/dev/analytics", { name: "screen_view" }, 200],
      ["GET", "/api/health", undefined, 200],
    ];
    const got = [];
    // Sent one after another because the calls change shared state, such as the clock and the
    // sessions. Method and path stay beside each status so that a mismatch names its route.
    for (const [method, path, body] of paths) got.push([method, path, await status(method, path, body)]);
    expect(got).toEqual(paths.map(([method, path, , expected]) => [method, path, expected]));
    // With the console off nothing of it ran: no money arrived.
    const pesewas = t.ctx.db.prepare("SELECT COALESCE(SUM(balance), 0) AS total FROM wallets").get();
    // The credited amount of 1000000 is stored in hundredths, giving 100000000. COALESCE turns the
    // NULL that SUM yields over no rows into 0.
    expect(pesewas).toEqual({ total: consoleStatus === OFF ? 0 : 1_000_000_00 });
  });

  it("answers 404 in the envelope where the console is off", async () => {
    const t = new TestServer("/nonexistent-build", ["https://lotto.example"]);
    // This host is on the allow-list, so the request gets past the 421 check and meets the console
    // switch.
    const res = await t.app.request("http://127.0.0.1/dev/api/sms", { headers: { host: "lotto.example" } });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: "error", message: "There is no endpoint GET /dev/api/sms." });
  });
});

/** Sends raw bytes and returns what came back, as text. */
function rawRequest(port: number, bytes: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1", () => socket.write(bytes));
    let answer = "";
    socket.on("data", (chunk) => {
      answer += chunk;
    });
    // Resolves only when the server closes its side. A request that leaves the connection open
    // would hang until the test times out, hence "Connection: close" in requests that are well
    // formed.
    socket.on("end", () => resolve(answer));
    socket.on("error", reject);
  });
}

describe("over real HTTP", () => {
  let server: Awaited<ReturnType<typeof listen>> | undefined;
  afterEach(async () => server?.close());

  it("takes its own address and refuses a rebound host name", async () => {
    server = await listen(new TestServer());
    // Both addresses carry the real port in Host, so they pass only if the port obtained by
    // listening is among the served ones.
    expect((await fetch(`${server.origin}/api/health`)).status).toBe(200);
    expect((await fetch(`http://localhost:${server.port}/api/health`)).status).toBe(200);
    const answer = await rawRequest(
      server.port,
      `GET /dev/api/sms HTTP/1.1\r\nHost: evil.example:${server.port}\r\nConnection: close\r\n\r\n`,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 421 /);
    // Here Host is the server's own and only the absolute URL is foreign, which exercises the
    // second half of the condition in check.
    const absolute = await rawRequest(
      server.port,
      `GET http://evil.example/dev/api/sms HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nConnection: close\r\n\r\n`,
    );
    expect(absolute).toMatch(/^HTTP\/1\.1 421 /);
  });

  // Each entry builds its bytes from the port, which is known only after listening. The first
  // three send no "Connection: close", so their answers arrive only if the server ends the
  // connection itself.
  it.each([
    [
      "an oversized header",
      (port: number) => `GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`,
      431,
      "The request headers are too large.",
    ],
    ["a malformed request line", () => "GET /a b c\r\n\r\n", 400, "The request is malformed."],
    [
      "a control character in the URL",
      (port: number) => `GET /\x01 HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`,
      400,
      "The request is malformed.",
    ],
    [
      "a backslash in the path",
      (port: number) => `GET /a\\..\\b HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`,
      400,
      "The request URL is malformed.",
    ],
  ])("answers %s in the JSON envelope", async (_case, bytes, status, message) => {
    server = await listen(new TestServer());
    const answer = await rawRequest(server.port, bytes(server.port));
    // The first blank line parts headers from body. JSON.parse below also needs the body to come
    // unchunked, as chunk sizes would stand in the raw text.
    const [head = "", body = ""] = answer.split("\r\n\r\n");
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    // Header names have no fixed case on the wire, so the raw text is lowered before the search.
    expect(head.toLowerCase()).toContain("content-type: application/json");
    expect(head.toLowerCase()).toContain("x-content-type-options: nosniff");
    expect(JSON.parse(body)).toEqual({ status: "error", message });
  });
});

/*
 * Checks which key a client is counted under when requests pass through proxies. The first group
 * calls `clientOf` directly with a socket address and a header. The second sends logins to a
 * `TestServer` and reads the count from the answers: 400 for a wrong password, 429 once the
 * address has used up its attempts.
 */
import { describe, expect, it } from "vitest";
import { TestServer } from "../test/testServer.ts";
import { TrustedProxies } from "./trustedProxies.ts";

describe("the client behind trusted proxies", () => {
  const proxies = new TrustedProxies(["10.0.0.0/8", "192.0.2.7", "fd00::/8", "::ffff:198.51.100.0/120"]);

  it.each([
    ["no header: the socket", "203.0.113.9", undefined, "203.0.113.9"],
    ["a socket that is no proxy: the header is ignored", "203.0.113.9", "41.66.1.1", "203.0.113.9"],
    ["one proxy", "10.0.0.5", "41.66.1.1", "41.66.1.1"],
    ["a chain of proxies: the nearest hop that is none", "10.0.0.5", "41.66.1.1, 10.2.3.4", "41.66.1.1"],
    ["the client's own entries left of the real one", "10.0.0.5", "1.1.1.1, 9.9.9.9, 41.66.1.1", "41.66.1.1"],
    ["a client that names a proxy as itself", "10.0.0.5", "41.66.1.1, 192.0.2.7", "41.66.1.1"],
    ["every hop a proxy: the farthest", "10.0.0.5", "10.9.9.9, 192.0.2.7", "10.9.9.9"],
    ["an empty header: the proxy", "10.0.0.5", "", "10.0.0.5"],
    ["a hop that is no address: the proxy that passed it", "10.0.0.5", "41.66.1.1, unknown", "10.0.0.5"],
    ["a hop with a port", "10.0.0.5", "41.66.1.1:50123", "41.66.1.1"],
    ["an IPv6 hop with a port", "10.0.0.5", "[2001:db8:5:6::7]:443", "2001:db8:5:6::/64"],
    ["an IPv4-mapped socket", "::ffff:10.0.0.5", "41.66.1.1", "41.66.1.1"],
    ["an IPv4-mapped hop", "10.0.0.5", "::ffff:41.66.1.1", "41.66.1.1"],
    ["a mapped range of proxies", "198.51.100.20", "41.66.1.1", "41.66.1.1"],
    ["an IPv6 proxy", "fd12:3456::1", "2001:DB8:5:6:aaaa::1", "2001:db8:5:6::/64"],
    ["a proxy's neighbour outside its range", "11.0.0.1", "41.66.1.1", "11.0.0.1"],
  ])("%s", (_case, socket, forwarded, client) => {
    expect(proxies.clientOf(socket, forwarded)).toBe(client);
  });

  it("counts an IPv6 client by its /64, however it spells the address", () => {
    const none = new TrustedProxies();
    const keys = ["2001:db8:5:6::1", "2001:0db8:0005:0006:ffff:1:2:3", "2001:db8:5:6:0:0:0:9"].map((a) =>
      none.clientOf(a, undefined),
    );
    // A set of one key shows that leading zeros, `::` and the last 64 bits make no difference.
    expect(new Set(keys)).toEqual(new Set(["2001:db8:5:6::/64"]));
    expect(none.clientOf("2001:db8:5:7::1", undefined)).toBe("2001:db8:5:7::/64");
  });

  it("ignores the header without trusted proxies, even from loopback", () => {
    expect(new TrustedProxies().clientOf("127.0.0.1", "41.66.1.1")).toBe("127.0.0.1");
  });

  it.each(["proxy.example", "10.0.0.0/33", "fd00::/129", "10.0.0.1/", "10.0.0.0/8/8", "*"])(
    "refuses %j as a proxy",
    (entry) => {
      expect(() => new TrustedProxies([entry])).toThrow(/neither an IP address nor a CIDR range/);
    },
  );
});

describe("the address counts behind a proxy", () => {
  const PROXY = "10.0.0.2";
  const login = (t: TestServer, username: string, password: string, forwarded: string) =>
    t.call("POST", "/api/auth/login", {
      body: { username, password },
      address: PROXY,
      headers: { "X-Forwarded-For": forwarded },
    });

  it("locks the one forwarded address that guessed, and lets another log in", async () => {
    const t = new TestServer("/nonexistent-build", [], undefined, undefined, [], ["10.0.0.0/8"]);
    const player = await t.register();
    const codes: number[] = [];
    // Each guess names another phone, so what adds up across them is the address. Awaiting in turn
    // keeps `codes` in request order.
    for (let i = 0; i < 110; i++) codes.push((await login(t, t.nextPhone(), "guess123", "41.66.7.7")).code);
    expect(codes.slice(0, 100).every((code) => code === 400)).toBe(true);
    expect(codes.slice(100).every((code) => code === 429)).toBe(true);
    // The password is right here, so the 429 comes from the address count; the next login differs
    // just in its forwarded address.
    expect((await login(t, player.phone, player.password, "41.66.7.7")).code).toBe(429);
    expect((await login(t, player.phone, player.password, "41.66.8.8")).code).toBe(200);
  });

  it("without --trust-proxy counts the socket, whatever the header says", async () => {
    const t = new TestServer("/nonexistent-build", [], 10);
    const player = await t.register();
    for (let i = 0; i < 10; i++) await login(t, t.nextPhone(), "guess123", `41.66.9.${i}`);
    expect((await login(t, player.phone, player.password, "41.66.8.8")).code).toBe(429);
  });
});

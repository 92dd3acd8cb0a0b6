/*
 * Exercises the fault switch over real HTTP: each test posts a fault to /dev/api/faults, then
 * calls a route under /api/ and checks what the client receives. One server and one switch serve
 * the whole suite, so the tests stay independent only because the faults are cleared before each
 * one. Tests that need an account or a balance go through the `TestServer` behind that same
 * server. The kind `exitafter` is only listed here, not switched on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { listen } from "../test/listen.ts";
import { TestServer } from "../test/testServer.ts";

describe("the fault switch", () => {
  const t = new TestServer();
  let server: Awaited<ReturnType<typeof listen>>;
  beforeAll(async () => {
    server = await listen(t);
  });
  afterAll(() => server.close());
  // DELETE without an endpoint empties the whole switch. Without it a fault left by one test would
  // answer in the next, and `faults[0]` or the count of 50 below would be off.
  beforeEach(async () => {
    await fetch(`${server.origin}/dev/api/faults`, { method: "DELETE" });
  });

  const get = (path: string) => fetch(`${server.origin}/api/${path}`);
  // Hands back the status and body without checking them, so refusals can be tested too. A body
  // without `endpoint` sets the fault for "all".
  const turnOn = async (body: Record<string, unknown>) => {
    const res = await fetch(`${server.origin}/dev/api/faults`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return { code: res.status, json: await res.json() };
  };

  it("is off by default: every answer is real", async () => {
    const state = await (await fetch(`${server.origin}/dev/api/faults`)).json();
    expect(state).toMatchObject({ status: "success", faults: [] });
    // `toEqual` pins the order as well as the names, so a new or moved kind must be changed here
    // too.
    expect(state.kinds.map((k: { kind: string }) => k.kind)).toEqual([
      "html502",
      "empty",
      "array",
      "nostatus",
      "slow",
      "drop",
      "dropafter",
      "exitafter",
      "401",
    ]);
    expect((await (await get("game/quinta")).json()).status).toBe("success");
  });

  // The fault sits on "game" while the request goes to "game/quinta": the lookup cuts off the last
  // part and finds the enclosing path.
  it.each([
    ["html502", 502, /^text\/html/, /502 Bad Gateway/],
    ["empty", 200, /^application\/json/, /^$/],
    ["array", 200, /^application\/json/, /^\[\]$/],
    ["401", 401, /^application\/json/, /^\{"status":"error","message":"Unauthenticated."\}$/],
  ])("answers %s as switched", async (kind, code, type, body) => {
    expect((await turnOn({ endpoint: "game", kind })).code).toBe(200);
    const res = await get("game/quinta");
    expect(res.status).toBe(code);
    expect(res.headers.get("content-type")).toMatch(type);
    expect(await res.text()).toMatch(body);
  });

  it("sends the real answer without its status for nostatus", async () => {
    // Written with the prefix and a trailing slash, the endpoint is stored as plain "game".
    await turnOn({ endpoint: "/api/game/", kind: "nostatus" });
    const res = await get("game/quinta");
    expect(res.status).toBe(200);
    const answer = await res.json();
    expect(answer).not.toHaveProperty("status");
    expect(answer.game).toMatchObject({ dates: expect.any(Array) });
  });

  it("sends the real answer late for slow", async () => {
    await turnOn({ endpoint: "game", kind: "slow", delay_ms: 300 });
    const started = Date.now();
    const res = await get("game/quinta");
    // The 10 ms of slack below the 300 ms delay allows for rounding between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await res.json()).status).toBe("success");
  });

  it("drops the connection for drop", async () => {
    await turnOn({ endpoint: "game", kind: "drop" });
    await expect(get("game/quinta")).rejects.toThrow();
  });

  it("faults one endpoint and its sub-paths, or all, never the health check", async () => {
    await turnOn({ endpoint: "draw", kind: "array" });
    expect(await (await get("draw")).text()).toBe("[]");
    expect((await (await get("game/quinta")).json()).status).toBe("success");

    await turnOn({ endpoint: "all", kind: "html502" });
    expect((await get("game/quinta")).status).toBe(502);
    expect(await (await get("draw")).text()).toBe("[]"); // its own fault comes first
    // The health path is let through before any lookup, so even "all" does not reach it.
    expect((await get("health")).status).toBe(200);

    await fetch(`${server.origin}/dev/api/faults?endpoint=all`, { method: "DELETE" });
    expect((await (await get("game/quinta")).json()).status).toBe("success");
    const state = await (await fetch(`${server.origin}/dev/api/faults`)).json();
    // The default delay is stored and listed for every kind, though only `slow` waits for it.
    expect(state.faults).toEqual([{ endpoint: "draw", kind: "array", delay_ms: 10_000 }]);
  });

  // Each body has one bad field, because the first failed check ends the request. "1e3", "0x10"
  // and "" would all pass a plain `Number()`, so text must be digits only; null is a given value
  // and does not fall back to the default. "walet" is well formed but matches no route, and "x" is
  // no numeric id.
  it.each([
    [{ kind: "teapot" }, "kind"],
    [{ kind: "slow", delay_ms: 120_000 }, "delay_ms"],
    [{ kind: "slow", delay_ms: "1e3" }, "delay_ms"],
    [{ kind: "slow", delay_ms: "0x10" }, "delay_ms"],
    [{ kind: "slow", delay_ms: "" }, "delay_ms"],
    [{ kind: "slow", delay_ms: null }, "delay_ms"],
    [{ kind: "slow", delay_ms: -1 }, "delay_ms"],
    [{ kind: "slow", delay_ms: 2.5 }, "delay_ms"],
    [{ kind: "empty", endpoint: "../etc" }, "endpoint"],
    [{ kind: "empty", endpoint: 7 }, "endpoint"],
    [{ kind: "empty", endpoint: "" }, "endpoint"],
    [{ kind: "empty", endpoint: "walet" }, "endpoint"],
    [{ kind: "empty", endpoint: "stake/x/claim" }, "endpoint"],
    [{ kind: "empty", method: "PATCH" }, "method"],
  ])("refuses %j", async (body, field) => {
    const { code, json } = await turnOn(body);
    expect(code).toBe(422);
    expect(json.message).toHaveProperty(field);
  });

  // Both ends of the range, 0 and 60000, are accepted. An id need only fit the route's pattern: no
  // stake 12 has to exist.
  it.each([
    [{ kind: "slow", delay_ms: "250" }, 250],
    [{ kind: "slow", delay_ms: 0 }, 0],
    [{ kind: "slow", delay_ms: 60_000 }, 60_000],
    [{ kind: "empty", endpoint: "stake/12/claim" }, 10_000],
    [{ kind: "empty", endpoint: "wallet/transaction/3" }, 10_000],
    [{ kind: "empty", endpoint: "game/quinta" }, 10_000],
  ])("takes %j", async (body, delay) => {
    const { code, json } = await turnOn(body);
    expect(code).toBe(200);
    expect(json.faults[0].delay_ms).toBe(delay);
  });

  it("faults one method when told, sparing the others", async () => {
    const player = await t.player();
    await turnOn({ endpoint: "stake", method: "POST", kind: "html502" });
    // Set second on purpose to the lookup: the narrower fault wins whatever the order. GET finds
    // nothing under "stake" and falls to "all"; POST finds its own.
    await turnOn({ endpoint: "all", kind: "array" });
    const auth = { Authorization: `Bearer ${player.token}` };
    expect(await (await fetch(`${server.origin}/api/stake`, { headers: auth })).text()).toBe("[]");
    expect((await fetch(`${server.origin}/api/stake`, { method: "POST", headers: auth })).status).toBe(502);
    const state = await (await fetch(`${server.origin}/dev/api/faults`)).json();
    expect(state.faults).toContainEqual({
      endpoint: "stake",
      method: "POST",
      kind: "html502",
      delay_ms: 10_000,
    });
    await fetch(`${server.origin}/dev/api/faults?endpoint=stake&method=POST`, { method: "DELETE" });
    expect(await (await fetch(`${server.origin}/api/stake`, { method: "POST", headers: auth })).text()).toBe(
      "[]",
    );
  });

  it("runs the handler, then drops the connection, for dropafter", async () => {
    const player = await t.player("100");
    await turnOn({ endpoint: "wallet/withdraw", kind: "dropafter" });
    const withdraw = fetch(`${server.origin}/api/wallet/withdraw`, {
      method: "POST",
      headers: { Authorization: `Bearer ${player.token}`, "Content-Type": "application/json" },
      body: JSON.stringify({ amount: "5", channel: "mtn" }),
    });
    await expect(withdraw).rejects.toThrow();
    // 100 less 5 leaves 95, which shows the withdrawal was booked before the connection closed.
    expect(await t.balanceText(player.token)).toBe("GHS 95.00");
  });

  it("keeps at most 50 faults", async () => {
    for (let id = 1; id <= 50; id++) {
      expect((await turnOn({ endpoint: `stake/${id}/claim`, kind: "empty" })).code).toBe(200);
    }
    const full = await turnOn({ endpoint: "stake/51/claim", kind: "empty" });
    expect(full.code).toBe(422);
    // Endpoint 50 already has a slot, so its fault is replaced and the count stays at 50; only a
    // new slot is refused.
    expect((await turnOn({ endpoint: "stake/50/claim", kind: "array" })).code).toBe(200);
    const state = await (await fetch(`${server.origin}/dev/api/faults`)).json();
    expect(state.faults).toHaveLength(50);
  });

  it("takes no orders from another site's pages", async () => {
    const res = await fetch(`${server.origin}/dev/api/faults`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Origin: "https://elsewhere.example" },
      body: JSON.stringify({ kind: "401" }),
    });
    expect(res.status).toBe(403);
    // The refused body named no endpoint, so had it been taken, this request would have answered
    // 401.
    expect((await (await get("game/quinta")).json()).status).toBe("success");
  });
});

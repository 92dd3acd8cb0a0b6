/*
 * Posts events to the analytics and push collectors and reads them back through the console's
 * event list. The refusal cases pin down which headers and params are turned away and with which
 * code, and the list's own tests cover unreadable records and paging. Each test starts its own
 * server, so lists begin empty and ids at 1.
 */
import { describe, expect, it } from "vitest";
import { TestServer } from "../test/testServer.ts";
import { recordEvent } from "./devEvents.ts";

/**
 * Takes the body as raw text, so a test can send JSON that it never had to build as an object. The
 * given headers are spread last and can replace the JSON content type, which the 415 cases rely
 * on.
 */
const post = (t: TestServer, path: string, body: string, headers: Record<string, string> = {}) =>
  t.app.request(`http://127.0.0.1/api/dev/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body,
  });

/**
 * Wraps from the inside out: nested(2) is { a: { a: 1 } }, and a depth of 0 gives the bare 1.
 */
function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

describe("the collectors", () => {
  it("store an event from the app's page and show it on the console", async () => {
    const t = new TestServer();
    const event = { name: "screen_view", params: { screen_name: "Home-screen", count: 2, first: true } };
    const res = await post(t, "analytics", JSON.stringify(event), {
      host: "127.0.0.1",
      origin: "http://127.0.0.1",
      "sec-fetch-site": "same-origin",
    });
    expect(res.status).toBe(200);
    const { json } = await t.get("/dev/api/events");
    expect(json.analytics).toEqual([{ id: 1, ...event, received_at: expect.any(String) }]);
  });

  // The 403 rows keep the JSON content type and the 415 rows send no origin, so each row tests one
  // reason for refusal.
  it.each([
    [
      "a form post of another site",
      "analytics",
      { origin: "http://evil.example", "sec-fetch-site": "cross-site" },
      403,
    ],
    [
      "another port of this machine",
      "push",
      { origin: "http://127.0.0.1:9999", "sec-fetch-site": "same-site" },
      403,
    ],
    ["a text/plain body", "analytics", { "content-type": "text/plain" }, 415],
    ["a form body", "push", { "content-type": "application/x-www-form-urlencoded" }, 415],
  ])("refuse %s", async (_case, path, headers, status) => {
    const t = new TestServer();
    // Shaped for the collector being called, which leaves the headers as the thing under test.
    const body = path === "push" ? '{"permission":true}' : '{"name":"screen_view"}';
    const res = await post(t, path, body, headers);
    expect(res.status).toBe(status);
    const { json } = await t.get("/dev/api/events");
    expect([...(json.analytics as unknown[]), ...(json.push as unknown[])]).toEqual([]);
  });

  // 26 members and a text of 101 characters are each one past what "take 25 flat members" below
  // shows to be accepted.
  it.each([
    ["nested params", { a: { b: 1 } }],
    ["a list in the params", { a: [1, 2] }],
    ["26 members", Object.fromEntries(Array.from({ length: 26 }, (_, i) => [`k${i}`, i]))],
    ["a long text", { a: "x".repeat(101) }],
    ["a long name", { ["k".repeat(41)]: 1 }],
    ["a control character", { a: "x\u0000" }],
    ["params that are a list", [1]],
  ])("refuse %s with a field report", async (_case, params) => {
    const t = new TestServer();
    const res = await post(t, "analytics", JSON.stringify({ name: "screen_view", params }));
    expect(res.status).toBe(422);
    // The message is an object keyed by field, and params must be the only field it complains
    // about.
    expect(Object.keys(((await res.json()) as { message: object }).message)).toEqual(["params"]);
  });

  it("refuse params nested 10,000 deep, storing nothing", async () => {
    const t = new TestServer();
    const depth = 10_000;
    // Written as text: 10,000 openings, the 1, 10,000 closing braces and one more for the outer
    // object. No deep value has to be serialised on the test's side.
    const body = `{"name":"e","params":${'{"a":'.repeat(depth)}1${"}".repeat(depth)}}`;
    const res = await post(t, "analytics", body);
    expect(res.status).toBe(422);
    expect((await t.get("/dev/api/events")).json.analytics).toEqual([]);
  });

  it("take 25 flat members", async () => {
    const t = new TestServer();
    const params = Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`k${i}`, "x".repeat(100)]));
    expect((await post(t, "analytics", JSON.stringify({ name: "e", params }))).status).toBe(200);
  });
});

describe("the console's event list", () => {
  it("leaves out a record it cannot show instead of failing", async () => {
    const t = new TestServer();
    recordEvent(t.ctx, "analytics", { name: "kept", params: {} });
    // Recorded directly because the route would refuse nested params with 422, and the list has to
    // cope with such a row once it is stored.
    recordEvent(t.ctx, "analytics", { name: "deep", params: nested(2000) });
    t.ctx.db
      .prepare("INSERT INTO dev_events (kind, payload, created_at) VALUES ('analytics', '{broken', 'x')")
      .run();
    // Valid JSON this time, but a list where an event object is expected.
    t.ctx.db.prepare("INSERT INTO dev_events (kind, payload, created_at) VALUES ('push', '[1]', 'x')").run();
    const { code, json } = await t.get("/dev/api/events");
    expect(code).toBe(200);
    expect((json.analytics as { name: string }[]).map((event) => event.name)).toEqual(["kept"]);
    expect(json.push).toEqual([]);
  });

  it("shows the newest 100 a page", async () => {
    const t = new TestServer();
    for (let i = 1; i <= 130; i++) recordEvent(t.ctx, "analytics", { name: `e${i}`, params: {} });
    const first = await t.get("/dev/api/events");
    const names = (page: unknown) => (page as { name: string }[]).map((event) => event.name);
    expect(names(first.json.analytics)).toHaveLength(100);
    expect(names(first.json.analytics)[0]).toBe("e130");
    const second = await t.get("/dev/api/events?page=2");
    // Of e1 to e130, the first page takes e130 down to e31, which leaves e30 down to e1 for the
    // second.
    expect(names(second.json.analytics)).toEqual(Array.from({ length: 30 }, (_, i) => `e${30 - i}`));
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NetworkType } from "./ConnectivitySource.ts";
import { WebConnectivitySource } from "./WebConnectivitySource.ts";

class FakeConnection extends EventTarget {
  type: string | undefined;
}

/**
 * Both variables are read through getters on navigator, so a test can change them midway and the
 * source sees the new value at its next read.
 */
let online = true;
let connection: FakeConnection | undefined;

beforeEach(() => {
  online = true;
  connection = undefined;
  vi.spyOn(navigator, "onLine", "get").mockImplementation(() => online);
  // The source reads navigator.connection once, when a listener subscribes, so a test has to
  // assign its connection before calling subscribe().
  Object.defineProperty(navigator, "connection", { configurable: true, get: () => connection });
});

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, "connection");
});

/**
 * Waits one microtask before returning: the source queues its first report as a microtask during
 * onChange, so that report is already in `seen` when the test goes on.
 */
async function subscribe() {
  const seen: NetworkType[] = [];
  const stop = new WebConnectivitySource().onChange((type) => seen.push(type));
  await Promise.resolve();
  return { seen, stop };
}

describe("WebConnectivitySource", () => {
  // Columns: case, navigator.onLine, link type, expected report. Without a type no connection
  // object exists at all. "mixed" has no entry in the source's table and falls back to "other"; in
  // the last row being offline wins over the link's "wifi".
  it.each<[string, boolean, string | undefined, NetworkType]>([
    ["online without the Network Information API", true, undefined, "wifi"],
    ["online on an unknown link", true, "unknown", "wifi"],
    ["Wi-Fi", true, "wifi", "wifi"],
    ["cellular", true, "cellular", "mobile"],
    ["WiMAX", true, "wimax", "mobile"],
    ["ethernet", true, "ethernet", "ethernet"],
    ["bluetooth", true, "bluetooth", "bluetooth"],
    ["a mixed link", true, "mixed", "other"],
    ["offline, whatever the link said", false, "wifi", "none"],
  ])("reports %s once on subscribing", async (_case, isOnline, type, expected) => {
    online = isOnline;
    if (type) {
      connection = new FakeConnection();
      connection.type = type;
    }
    const { seen } = await subscribe();
    expect(seen).toEqual([expected]);
  });

  it("reports going offline and back online", async () => {
    const { seen } = await subscribe();
    // Changed before the event, because the source takes the event only as a prompt and reads
    // navigator.onLine for the answer.
    online = false;
    window.dispatchEvent(new Event("offline"));
    online = true;
    window.dispatchEvent(new Event("online"));
    expect(seen).toEqual(["wifi", "none", "wifi"]);
  });

  it("reports a change of the link's type", async () => {
    connection = new FakeConnection();
    connection.type = "wifi";
    const { seen } = await subscribe();
    connection.type = "cellular";
    connection.dispatchEvent(new Event("change"));
    expect(seen).toEqual(["wifi", "mobile"]);
  });

  it("stops reporting once unsubscribed", async () => {
    // This connection has no type, so the report on subscribing is "wifi"; that single entry must
    // remain after both events.
    connection = new FakeConnection();
    const { seen, stop } = await subscribe();
    stop();
    window.dispatchEvent(new Event("offline"));
    connection.dispatchEvent(new Event("change"));
    expect(seen).toEqual(["wifi"]);
  });
});

/*
 * Checks who may change state through the dev console's JSON endpoints. A POST to one endpoint is
 * sent with the headers of different senders, and the status tells whether it was let through; a
 * GET with foreign headers must still be answered.
 */
import { describe, expect, it } from "vitest";
import { TestServer } from "../test/testServer.ts";

describe("the dev console's JSON endpoints", () => {
  it.each([
    ["no origin (a tool or test)", {}, 200],
    ["the console's own page", { origin: "http://localhost", "sec-fetch-site": "same-origin" }, 200],
    ["another site's page", { origin: "http://evil.example", "sec-fetch-site": "cross-site" }, 403],
    ["another port on this machine", { origin: "http://localhost:9999", "sec-fetch-site": "same-site" }, 403],
    ["an opaque origin", { origin: "null" }, 403],
  ])("take a state-changing request from %s: %i", async (_case, headers, status) => {
    const server = new TestServer();
    // Host has no port, so "localhost:9999" is another origin although the machine is the same.
    const res = await server.app.request("http://localhost/dev/api/sessions/expire", {
      method: "POST",
      headers: { host: "localhost", ...headers },
    });
    expect(res.status).toBe(status);
  });

  it("still answer reads from anywhere", async () => {
    const server = new TestServer();
    const res = await server.app.request("http://localhost/dev/api/sms", {
      headers: { host: "localhost", origin: "http://evil.example", "sec-fetch-site": "cross-site" },
    });
    expect(res.status).toBe(200);
  });
});

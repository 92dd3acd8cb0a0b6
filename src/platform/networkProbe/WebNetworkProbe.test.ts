/*
 * Runs the probe against real HTTP servers on the loopback address, so that statuses, a slowly
 * sent body and a refused connection come from actual network behaviour and not from a mocked
 * fetch.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { NetworkUnreachableError } from "./NetworkProbe.ts";
import { WebNetworkProbe } from "./WebNetworkProbe.ts";

describe("WebNetworkProbe", () => {
  let server: Server;
  let base = "";
  // Null until the slow answer's connection side has closed; then true if the whole answer went
  // out, false if the client broke off first.
  let slowFinished: boolean | null = null;

  beforeAll(async () => {
    server = createServer((request, response) => {
      response.statusCode = request.url === "/api/probe" || request.url === "/slow" ? 200 : 503;
      if (request.url !== "/slow") {
        response.end("{}");
        return;
      }
      // The answer's body comes in two parts; a probe that cancels it breaks the connection.
      response.on("close", () => {
        slowFinished = response.writableFinished;
      });
      // The first part sends the headers too, so fetch can resolve about 50 ms before the body
      // ends; a probe that stopped there would leave the answer unfinished.
      response.write("{");
      setTimeout(() => response.end("}"), 50);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    ["/api/probe", 200],
    ["/elsewhere", 503],
  ])("GET %s answers %i", async (path, status) => {
    expect(await new WebNetworkProbe().get(`${base}${path}`)).toBe(status);
  });

  it("reads the answer to its end, so the request never shows as aborted", async () => {
    slowFinished = null;
    expect(await new WebNetworkProbe().get(`${base}/slow`)).toBe(200);
    // The server may notice the close after get() has returned, so the flag is waited for.
    await vi.waitFor(() => expect(slowFinished).not.toBeNull());
    expect(slowFinished).toBe(true);
  });

  it("tells a request that reached no server apart", async () => {
    // Takes a free port and gives it up again, so that nothing listens there and the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(new WebNetworkProbe().get(`http://127.0.0.1:${port}/api/probe`)).rejects.toBeInstanceOf(
      NetworkUnreachableError,
    );
  });
});

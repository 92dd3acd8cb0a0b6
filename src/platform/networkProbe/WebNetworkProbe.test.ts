import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NetworkUnreachableError } from "./NetworkProbe.ts";
import { WebNetworkProbe } from "./WebNetworkProbe.ts";

describe("WebNetworkProbe", () => {
  let server: Server;
  let base = "";

  beforeAll(async () => {
    server = createServer((request, response) => {
      response.statusCode = request.url === "/api/probe" ? 200 : 503;
      response.end("{}");
    });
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

  it("tells a request that reached no server apart", async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(new WebNetworkProbe().get(`http://127.0.0.1:${port}/api/probe`)).rejects.toBeInstanceOf(
      NetworkUnreachableError,
    );
  });
});

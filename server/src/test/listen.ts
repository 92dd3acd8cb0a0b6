import type { Hono } from "hono";
import { serveApp } from "../http/nodeServer.ts";
import type { ServedHosts } from "../http/servedHosts.ts";

/** Serves the app on a free port of 127.0.0.1 for tests that go through real HTTP. */
export async function listen(server: {
  app: Hono;
  hosts: ServedHosts;
}): Promise<{ origin: string; port: number; close: () => Promise<void> }> {
  return new Promise((resolve) => {
    const node = serveApp(server.app, 0, (info) => {
      server.hosts.servedOn(info.port);
      resolve({
        origin: `http://127.0.0.1:${info.port}`,
        port: info.port,
        close: () => new Promise((done) => node.close(() => done())),
      });
    });
  });
}

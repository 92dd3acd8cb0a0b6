/*
 * Runs the port check as a process of its own, once against a port that a server in the test holds
 * and once against one just released, and judges it by its exit code and error output.
 */
import { spawnSync } from "node:child_process";
import { createServer } from "node:net";
import path from "node:path";
import { describe, expect, it } from "vitest";

const SCRIPT = path.resolve(import.meta.dirname, "checkPort.mjs");

/**
 * PORT comes after the spread so that it wins over one set in the environment.
 */
function check(port: number) {
  return spawnSync(process.execPath, [SCRIPT], {
    env: { ...process.env, PORT: String(port) },
    encoding: "utf8",
  });
}

/**
 * Port 0 lets the system pick a free port, so the number is known only once the server is
 * listening.
 */
function listen(): Promise<{ port: number; close: () => void }> {
  const server = createServer();
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve({ port: (server.address() as { port: number }).port, close: () => server.close() }),
    ),
  );
}

describe("the port check before npm start builds", () => {
  it("says the port is taken and exits 1, so nothing is built over a running server", async () => {
    const taken = await listen();
    try {
      const run = check(taken.port);
      expect(run.status).toBe(1);
      expect(run.stderr.trim()).toBe(
        `Port ${taken.port} is already in use: is Tolaro Lotto already running? Set PORT to use another.`,
      );
    } finally {
      taken.close();
    }
  });

  it("lets a free port through silently", async () => {
    const free = await listen();
    free.close();
    const run = check(free.port);
    expect(run.status).toBe(0);
    expect(run.stderr).toBe("");
  });
});

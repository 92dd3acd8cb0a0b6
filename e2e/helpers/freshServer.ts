// A stand-in server of a journey's own, on a fresh database, for journeys that need to see what a
// fresh server shows while other journeys fill the shared one.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { at } from "../../src/test/defined.ts";
import { test as journeyTest } from "./journeyTest.ts";

export interface FreshServer {
  origin: string;
  stop(): Promise<void>;
}

/**
 * Starts the server on a free port (or on `port`) with an empty database; resolves once it says
 * where it runs. With `staticDir` it serves that build of the app, so a journey can run the app on
 * it; an empty `staticDir` serves the API alone. Its answers are checked against the API document,
 * as the shared server's are.
 */
export async function startFreshServer({
  staticDir,
  args = [],
  port = 0,
}: {
  staticDir?: string;
  args?: string[];
  port?: number;
} = {}): Promise<FreshServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), "tolaro-journey-"));
  const child: ChildProcess = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "server/src/main.ts",
      "--data-dir",
      dataDir,
      "--static-dir",
      staticDir ?? dataDir,
      "--check-answers",
      ...args,
    ],
    { env: { ...process.env, PORT: String(port) }, stdio: ["ignore", "pipe", "pipe"] },
  );
  const exited = new Promise<void>((resolve) => child.on("exit", () => resolve()));
  let output = "";
  const origin = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /running: (?:open )?(http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found) resolve(at(found, 1));
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    void exited.then(() => reject(new Error(`The stand-in server stopped: ${output}`)));
  });
  return {
    origin,
    async stop() {
      child.kill("SIGTERM");
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The journeys' `test` with the app served by a stand-in of the worker's own, started with `args`. */
function testOnOwnServer(args: string[]) {
  return journeyTest.extend<object, { serverOrigin: string }>({
    serverOrigin: [
      // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern.
      async ({}, use) => {
        const server = await startFreshServer({ staticDir: process.env.E2E_DIST ?? "dist", args });
        await use(server.origin);
        await server.stop();
      },
      { scope: "worker" },
    ],
    baseURL: async ({ serverOrigin }, use) => use(serverOrigin),
  });
}

/**
 * On a fresh database, as the base URL: for journeys whose draws, clock or faults must not reach
 * the shared server.
 */
export const testOnFreshServer = testOnOwnServer([]);

/** On a fresh database holding the past ten days' results, as a player finds them to search by date. */
export const testOnSeededServer = testOnOwnServer(["--seed-demo"]);

/**
 * On a fresh database of its own, which no journey of another file shares (a worker fixture of its
 * own name gets workers of its own): for a journey that counts everything the server holds.
 */
export const testOnUnsharedServer = journeyTest.extend<object, { unsharedOrigin: string }>({
  unsharedOrigin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern.
    async ({}, use) => {
      const server = await startFreshServer({ staticDir: process.env.E2E_DIST ?? "dist" });
      await use(server.origin);
      await server.stop();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ unsharedOrigin }, use) => use(unsharedOrigin),
});

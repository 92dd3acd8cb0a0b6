// The stand-in server for a tool that drives the built app in a browser: on its own port and its
// own data folder (emptied at start), serving the given build; resolves once it answers.
import { type ChildProcess, spawn } from "node:child_process";

export async function startStandInServer(
  dist: string,
  port: number,
  dataName: string,
): Promise<ChildProcess> {
  const args = ["--import", "tsx", "server/src/main.ts", "--data-dir", `.data/${dataName}-${port}`];
  const server = spawn(process.execPath, [...args, "--static-dir", dist, "--reset"], {
    env: { ...process.env, PORT: String(port) },
    stdio: "ignore",
  });
  for (let attempt = 0; attempt < 150; attempt += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/health`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill();
  throw new Error("The stand-in server did not start");
}

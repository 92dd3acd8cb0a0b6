// The stand-in as a process of its own over a data folder, for tests that kill it and start it again.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, expect } from "vitest";
import { at } from "./defined.ts";

const MAIN = path.resolve(import.meta.dirname, "../main.ts");

export interface Stand {
  child: ChildProcess;
  origin: string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  output: () => string;
}

const running: Stand[] = [];
const folders: string[] = [];

/** A fresh data folder, removed after the test. */
export function dataFolder(prefix: string): string {
  const folder = mkdtempSync(path.join(tmpdir(), prefix));
  folders.push(folder);
  return folder;
}

/** Starts the stand-in on a free port over `dataDir`; resolves once it says where it listens. */
export async function startStand(dataDir: string): Promise<Stand> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", MAIN, "--data-dir", dataDir, "--static-dir", ""],
    { env: { ...process.env, PORT: "0" }, stdio: ["ignore", "pipe", "pipe"] },
  );
  let output = "";
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on("exit", (code, signal) => resolve({ code, signal })),
  );
  const origin = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /running: (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found) resolve(at(found, 1));
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    void exited.then(() => reject(new Error(`The stand-in stopped: ${output}`)));
  });
  const stand = { child, origin, exited, output: () => output };
  running.push(stand);
  return stand;
}

afterEach(async () => {
  for (const stand of running.splice(0)) {
    if (stand.child.exitCode === null && stand.child.signalCode === null) stand.child.kill("SIGTERM");
    await stand.exited;
  }
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

export interface Answer {
  code: number;
  json: Record<string, unknown> & { status: string };
}

export async function send(
  origin: string,
  method: string,
  pathname: string,
  options: { body?: unknown; token?: string; key?: string; form?: boolean } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: "application/json" };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.key) headers["Idempotency-Key"] = options.key;
  let body: string | undefined;
  if (options.body !== undefined) {
    headers["Content-Type"] = options.form ? "application/x-www-form-urlencoded" : "application/json";
    body = options.form
      ? new URLSearchParams(options.body as Record<string, string>).toString()
      : JSON.stringify(options.body);
  }
  const res = await fetch(`${origin}${pathname}`, { method, headers, body });
  return { code: res.status, json: (await res.json()) as Answer["json"] };
}

export async function ok(origin: string, method: string, pathname: string, options = {}): Promise<Answer> {
  const answer = await send(origin, method, pathname, options);
  expect(answer.json.status, JSON.stringify(answer.json)).toBe("success");
  return answer;
}

/** A verified player with GHS 100 in the wallet; its token. */
export async function player(origin: string): Promise<string> {
  const phone = `+23324${String(Math.floor(Math.random() * 9_000_000) + 1_000_000)}`;
  const registered = await ok(origin, "POST", "/api/auth/register", {
    body: { phone, email: `${phone.slice(1)}@example.com`, password: "secret1" },
    form: true,
  });
  const token = registered.json.access_token as string;
  const sms = await ok(origin, "GET", `/dev/api/sms?phone=${encodeURIComponent(phone)}`);
  const pin = at(sms.json.sms as { pin: string }[], 0).pin;
  await ok(origin, "POST", "/api/auth/verify", { body: { otp: pin }, token });
  await ok(origin, "POST", "/dev/api/wallet/credit", { body: { phone, amount: "100" } });
  return token;
}

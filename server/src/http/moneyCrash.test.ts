// The money actions across a crash: the stand-in runs as a process of its own on a data folder, is
// killed right after a money action commits (the fault `exitafter`), is started again on the same
// folder, and gets the same request with the same Idempotency-Key.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { DATABASE_FILE } from "../db/openDatabase.ts";
import { at } from "../test/defined.ts";
import { requestFingerprint } from "./idempotency.ts";

const MAIN = path.resolve(import.meta.dirname, "../main.ts");

interface Stand {
  child: ChildProcess;
  origin: string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  output: () => string;
}

const running: Stand[] = [];
const folders: string[] = [];

/** Starts the stand-in on a free port over `dataDir`; resolves once it says where it listens. */
async function startStand(dataDir: string): Promise<Stand> {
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

interface Answer {
  code: number;
  json: Record<string, unknown> & { status: string };
}

async function send(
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

async function ok(origin: string, method: string, pathname: string, options = {}): Promise<Answer> {
  const answer = await send(origin, method, pathname, options);
  expect(answer.json.status, JSON.stringify(answer.json)).toBe("success");
  return answer;
}

/** A verified player with GHS 100 in the wallet; its token. */
async function player(origin: string): Promise<string> {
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

async function stakeBody(origin: string) {
  const game = await ok(origin, "GET", "/api/game/quinta");
  const date = at((game.json.game as { dates: { date: string }[] }).dates, 0).date;
  return {
    date,
    body: {
      game: "1",
      bet_type: "standard",
      numbers: [4, 9, 17],
      dates: [date],
      amount: "2",
      stake_payment: "wallet",
      channel: "",
    },
  };
}

/** What a player's money looks like: balance, transactions (newest first) and stakes. */
type Money = Awaited<ReturnType<typeof moneyOf>>;

async function moneyOf(origin: string, token: string) {
  const wallet = await ok(origin, "GET", "/api/wallet", { token });
  const transactions = await ok(origin, "GET", "/api/wallet/transaction?per_page=100", { token });
  const stakes = await ok(origin, "GET", "/api/stake?per_page=100", { token });
  return {
    balance: (wallet.json.wallet as { balance_text: string }).balance_text,
    transactions: transactions.json.transactions as { reference: string; kind: string }[],
    stakes: stakes.json.stakes as { reference: string; status: string; winnings: number | null }[],
  };
}

interface MoneyAction {
  name: string;
  /** Readies the player; answers the request to send and the fault's endpoint. */
  ready(origin: string, token: string): Promise<{ path: string; body: unknown; fault: string }>;
  /** The balance once the action has been done once, from the money before it. */
  balance(before: Money): string;
  /** The ledger kind the action books. */
  kind: string;
  /** The reference the kept answer names: the action's own transaction's or stake's. */
  named(answer: Answer["json"], money: Money): [string, string];
}

const newest = <T>(list: T[]) => at(list, 0);
const cedisText = (cedis: number) =>
  `GHS ${cedis.toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

const ACTIONS: MoneyAction[] = [
  {
    name: "deposit",
    ready: async () => ({
      path: "/api/wallet/deposit",
      body: { amount: "20", channel: "mtn" },
      fault: "wallet/deposit",
    }),
    balance: () => "GHS 100.00",
    kind: "deposit",
    named: (answer, money) => [
      (answer.transaction as { reference: string }).reference,
      newest(money.transactions).reference,
    ],
  },
  {
    name: "withdrawal",
    ready: async () => ({
      path: "/api/wallet/withdraw",
      body: { amount: "5", channel: "mtn" },
      fault: "wallet/withdraw",
    }),
    balance: () => "GHS 95.00",
    kind: "withdrawal",
    named: (answer, money) => [
      (answer.transaction as { reference: string }).reference,
      newest(money.transactions).reference,
    ],
  },
  {
    name: "stake",
    ready: async (origin) => ({ path: "/api/stake", body: (await stakeBody(origin)).body, fault: "stake" }),
    balance: () => "GHS 94.00",
    kind: "stake",
    named: (answer, money) => [
      at(answer.stakes as { reference: string }[], 0).reference,
      newest(money.stakes).reference,
    ],
  },
  {
    name: "claim",
    ready: async (origin, token) => {
      const { date, body } = await stakeBody(origin);
      const placed = await ok(origin, "POST", "/api/stake", { body, token });
      const id = at(placed.json.stakes as { id: string }[], 0).id;
      await ok(origin, "POST", "/dev/api/draws/run", { body: { date, numbers: [4, 9, 30, 31, 32, 33] } });
      return { path: `/api/stake/${id}/claim`, body: {}, fault: `stake/${id}/claim` };
    },
    // GHS 6 staked (three lines of GHS 2), then the won ticket's winnings paid in.
    balance: (before) => cedisText(94 + (newest(before.stakes).winnings ?? Number.NaN)),
    kind: "winnings",
    named: (answer, money) => [
      (answer.stake as { reference: string }).reference,
      newest(money.stakes).reference,
    ],
  },
];

describe("a money action killed right after it commits", () => {
  it.each(ACTIONS)(
    "$name: after a restart the same key answers the first answer, and the money moved once",
    async (action) => {
      const dataDir = mkdtempSync(path.join(tmpdir(), "tolaro-crash-"));
      folders.push(dataDir);
      const first = await startStand(dataDir);
      const token = await player(first.origin);
      const request = await action.ready(first.origin, token);
      const before = await moneyOf(first.origin, token);
      await ok(first.origin, "POST", "/dev/api/faults", {
        body: { endpoint: request.fault, method: "POST", kind: "exitafter" },
      });

      const key = `crash-${action.name}-0001`;
      const lost = send(first.origin, "POST", request.path, { body: request.body, token, key });
      await expect(lost).rejects.toThrow();
      expect(await first.exited).toEqual({ code: null, signal: "SIGKILL" });

      const second = await startStand(dataDir);
      const again = await send(second.origin, "POST", request.path, { body: request.body, token, key });
      expect(again.json.status, JSON.stringify(again.json)).toBe("success");
      const after = await moneyOf(second.origin, token);
      const booked = after.transactions.filter((t) => t.kind === action.kind).length;
      const bookedBefore = before.transactions.filter((t) => t.kind === action.kind).length;
      expect(booked - bookedBefore).toBe(1);
      expect(after.transactions.length - before.transactions.length).toBe(1);
      expect(after.stakes.length).toBe(before.stakes.length + (action.kind === "stake" ? 1 : 0));
      expect(after.balance).toBe(action.balance(before));
      const [named, made] = action.named(again.json, after);
      expect(named).toBe(made);

      // And once more: the same answer, nothing more moved.
      const third = await send(second.origin, "POST", request.path, { body: request.body, token, key });
      expect([third.code, third.json]).toEqual([again.code, again.json]);
      expect(await moneyOf(second.origin, token)).toEqual(after);
    },
    60_000,
  );
});

describe("a money action under way in one process", () => {
  it("is seen by a second process on the same data folder, and frees at once when the first is killed", async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), "tolaro-two-"));
    folders.push(dataDir);
    const first = await startStand(dataDir);
    const second = await startStand(dataDir);
    const token = await player(first.origin);
    const body = { amount: "5", channel: "mtn" };
    const key = "two-processes-1";

    // The first process is in the middle of this withdrawal: its mark is in the database.
    const db = new Database(path.join(dataDir, DATABASE_FILE));
    try {
      const starts = db.prepare("SELECT id, pid FROM server_starts").all() as { id: string; pid: number }[];
      const firstStart = at(
        starts.filter((start) => start.pid === first.child.pid),
        0,
      ).id;
      const user = db.prepare("SELECT id FROM users").get() as { id: number };
      db.prepare(
        "INSERT INTO idempotency_under_way (user_id, key, fingerprint, start_id, started_at) VALUES (?, ?, ?, ?, ?)",
      ).run(
        user.id,
        key,
        requestFingerprint("POST", "/api/wallet/withdraw", JSON.stringify(body)),
        firstStart,
        new Date().toISOString(),
      );
    } finally {
      db.close();
    }
    const during = await send(second.origin, "POST", "/api/wallet/withdraw", { body, token, key });
    expect([during.code, during.json.message]).toEqual([409, "This request is still being handled."]);
    const other = await send(second.origin, "POST", "/api/wallet/withdraw", {
      body: { amount: "6", channel: "mtn" },
      token,
      key,
    });
    expect([other.code, other.json.message]).toEqual([
      422,
      "This request was already used for something else.",
    ]);

    first.child.kill("SIGKILL");
    await first.exited;
    const after = await send(second.origin, "POST", "/api/wallet/withdraw", { body, token, key });
    expect(after.json.status, JSON.stringify(after.json)).toBe("success");
    const again = await send(second.origin, "POST", "/api/wallet/withdraw", { body, token, key });
    expect([again.code, again.json]).toEqual([after.code, after.json]);
    expect((await moneyOf(second.origin, token)).balance).toBe("GHS 95.00");
  }, 60_000);
});

// The money actions across a crash: the stand-in runs as a process of its own on a data folder, is
// killed right after a money action commits (the fault `exitafter`), is started again on the same
// folder, and gets the same request with the same Idempotency-Key.
import path from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { DATABASE_FILE } from "../db/openDatabase.ts";
import { at } from "../test/defined.ts";
import { type Answer, dataFolder, ok, player, send, startStand } from "../test/standProcess.ts";
import { requestFingerprint } from "./idempotency.ts";

/**
 * The server is a process of its own with its own clock, so the draw date is asked from it instead
 * of being fixed here. The date is also answered separately, because the claim has to run the draw
 * of that very day.
 */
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

/**
 * Asks for 100 rows a page so that the counts compared before and after are not cut off by a
 * smaller page.
 */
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

/**
 * What one action needs to go through the same crash test as the others; the test itself knows
 * nothing about the single actions.
 */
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

/**
 * Relies on the server listing the newest first; with another order the references and winnings
 * read through it would belong to an older row.
 */
const newest = <T>(list: T[]) => at(list, 0);
/**
 * Has to match the server's `balance_text` to the letter, thousands separator included: 1094.5
 * becomes "GHS 1,094.50".
 */
const cedisText = (cedis: number) =>
  `GHS ${cedis.toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * The fixed balances start from the GHS 100 the player is given. The claim's is worked out from
 * the winnings instead; were they null, the NaN would give a text that no real balance matches, so
 * the test fails rather than passing by chance.
 */
const ACTIONS: MoneyAction[] = [
  {
    name: "deposit",
    ready: async () => ({
      path: "/api/wallet/deposit",
      body: { amount: "20", channel: "mtn" },
      fault: "wallet/deposit",
    }),
    // The deposit books its transaction, but the GHS 20 is not in the balance at this point, so
    // the balance stays at 100 and the booked row is what shows the action took effect.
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
    // Three lines of GHS 2 are taken from 100.
    balance: () => "GHS 94.00",
    kind: "stake",
    named: (answer, money) => [
      at(answer.stakes as { reference: string }[], 0).reference,
      newest(money.stakes).reference,
    ],
  },
  {
    name: "claim",
    // The ticket is staked and drawn before the fault is set, so the later kill can only hit the
    // claim. With 4 and 9 drawn, one of the ticket's three pairs wins.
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
      const dataDir = dataFolder("tolaro-crash-");
      const first = await startStand(dataDir);
      const token = await player(first.origin);
      const request = await action.ready(first.origin, token);
      // Taken after `ready`, so for the claim it already holds the stake's own transaction and the
      // ticket with its winnings.
      const before = await moneyOf(first.origin, token);
      // Set last, right before the request it is meant for, so that none of the preparation can
      // set it off.
      await ok(first.origin, "POST", "/dev/api/faults", {
        body: { endpoint: request.fault, method: "POST", kind: "exitafter" },
      });

      const key = `crash-${action.name}-0001`;
      const lost = send(first.origin, "POST", request.path, { body: request.body, token, key });
      // The process dies after the commit but before the answer is sent, so the client sees a
      // broken connection and cannot tell whether the money moved. That is the case the key exists
      // for.
      await expect(lost).rejects.toThrow();
      // A process ended by a signal has no exit code, so null with SIGKILL shows that the fault
      // killed it and that it did not shut down in order. Waiting here also makes sure it is gone
      // before the next one opens the folder.
      expect(await first.exited).toEqual({ code: null, signal: "SIGKILL" });

      const second = await startStand(dataDir);
      // The answer was kept, and the mark removed, in the same transaction as the money. The new
      // process therefore finds a kept answer and returns it without running the action.
      const again = await send(second.origin, "POST", request.path, { body: request.body, token, key });
      expect(again.json.status, JSON.stringify(again.json)).toBe("success");
      const after = await moneyOf(second.origin, token);
      // Counts the rows of the action's own kind and compares with the count before; the next
      // check, on all transactions, shows that nothing of another kind was booked beside it.
      const booked = after.transactions.filter((t) => t.kind === action.kind).length;
      const bookedBefore = before.transactions.filter((t) => t.kind === action.kind).length;
      expect(booked - bookedBefore).toBe(1);
      expect(after.transactions.length - before.transactions.length).toBe(1);
      expect(after.stakes.length).toBe(before.stakes.length + (action.kind === "stake" ? 1 : 0));
      expect(after.balance).toBe(action.balance(before));
      // The repeated answer must name the row that is really in the database, which shows it came
      // from the work that was committed before the kill.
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
    const dataDir = dataFolder("tolaro-two-");
    const first = await startStand(dataDir);
    const second = await startStand(dataDir);
    // Made through the first process, yet the token also works at the second, since both read the
    // same database.
    const token = await player(first.origin);
    const body = { amount: "5", channel: "mtn" };
    const key = "two-processes-1";

    // The first process is in the middle of this withdrawal: its mark is in the database.
    const db = new Database(path.join(dataDir, DATABASE_FILE));
    try {
      // Both processes have written their start here; the pid tells which row is the first one's.
      const starts = db.prepare("SELECT id, pid FROM server_starts").all() as { id: string; pid: number }[];
      const firstStart = at(
        starts.filter((start) => start.pid === first.child.pid),
        0,
      ).id;
      // No condition is needed, as the player made above is the only user in this new folder.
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
      // Closed even when a query fails, so this third connection cannot hold up the two servers.
      db.close();
    }
    // The second process is not running this key itself, so it can only go by the mark's start id
    // and whether that start is still alive.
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

    // SIGKILL gives the process no chance to remove its mark, so the second one has to find out by
    // itself that the owner is dead. Without awaiting the exit, the next request could come while
    // the process still counts as alive.
    first.child.kill("SIGKILL");
    await first.exited;
    const after = await send(second.origin, "POST", "/api/wallet/withdraw", { body, token, key });
    expect(after.json.status, JSON.stringify(after.json)).toBe("success");
    const again = await send(second.origin, "POST", "/api/wallet/withdraw", { body, token, key });
    expect([again.code, again.json]).toEqual([after.code, after.json]);
    // Of all the requests sent with this key one took effect: 100 - 5 leaves 95.
    expect((await moneyOf(second.origin, token)).balance).toBe("GHS 95.00");
  }, 60_000);
});

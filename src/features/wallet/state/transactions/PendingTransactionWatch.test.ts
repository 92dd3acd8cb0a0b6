/*
 * Drives the watch with a fake clock and a scripted check, counting which ids were asked about and
 * how often a reload was called for. The tests cover the pace and pausing, which answers cause a
 * reload, the limit per transaction and the stop at a logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { NO_WALLET, type PaymentCheck } from "@/features/wallet/api/Wallet.ts";
import { type Outcome, ok, refused } from "@/shared/api/Outcome.ts";
import { testContext } from "@/test/fakeContext.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { PendingTransactionWatch } from "./PendingTransactionWatch.ts";

withApiTestServer({ access_token: "tok-1" });

type Check = Outcome<PaymentCheck>;
const WAITING: Check = refused("The payment has not been approved yet.");
/**
 * Differs from the waiting answer in its message, which is part of what the watch compares.
 */
const DECLINED: Check = refused("The payment was declined.");
const PAID: Check = ok({ wallet: NO_WALLET }, "Payment Successful");

describe("PendingTransactionWatch", () => {
  let asked: string[];
  let answers: Check[];
  let reloads: number;
  let watch: PendingTransactionWatch;

  beforeEach(() => {
    // The interval functions alone are faked; promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    asked = [];
    answers = [];
    reloads = 0;
    watch = new PendingTransactionWatch({
      check: async (id) => {
        asked.push(id);
        // Once the scripted answers are used up, further checks are told to wait.
        return answers.shift() ?? WAITING;
      },
      changed: async () => {
        reloads++;
      },
    });
  });
  afterEach(() => {
    watch.dispose();
    vi.useRealTimers();
  });
  // The async form lets a round's promises settle between ticks; a round still busy would make the
  // watch skip the next one.
  const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

  it("asks every 10 seconds while active, and not while paused (tab hidden, page hidden, page over it)", async () => {
    watch.follow(["57"], true);
    await seconds(9.9);
    expect(asked).toEqual([]);
    await seconds(0.1);
    expect(asked).toEqual(["57"]);
    watch.follow(["57"], false);
    await seconds(60);
    expect(asked).toEqual(["57"]);
    watch.follow(["57"], true);
    // Pausing cleared the interval, so the 10 seconds start afresh: 20 seconds bring two more
    // checks, three in all.
    await seconds(20);
    expect(asked).toEqual(["57", "57", "57"]);
    expect(reloads).toBe(0);
  });

  it.each<[string, Check[], number]>([
    ["a success reloads the list and wallet", [WAITING, PAID], 1],
    ["a first answer that is a success reloads too", [PAID], 1],
    ["an answer differing from the one before (declined) reloads", [WAITING, DECLINED], 1],
    ["the same waiting answer again does not", [WAITING, WAITING, WAITING], 0],
  ])("%s", async (_case, given, expected) => {
    // Copied because the check shifts answers out, and the row's length is still needed below.
    answers = [...given];
    watch.follow(["57"], true);
    await seconds(10 * given.length);
    expect(reloads).toBe(expected);
  });

  it("asks about one transaction 30 times at most, and about none once none is pending", async () => {
    watch.follow(["57"], true);
    await seconds(10 * 40);
    // Ticks 1 to 30 ask; the 31st finds nothing due and clears the timer.
    expect(asked).toHaveLength(30);
    expect(vi.getTimerCount()).toBe(0);
    watch.follow(["57", "58"], true);
    await seconds(10);
    // The count for 57 outlives the pause, so following it again leaves it out and 58 alone is
    // asked about.
    expect(asked.slice(30)).toEqual(["58"]);
    watch.follow([], true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops at a logout, and drops the answer of a check asked before it", async () => {
    let answer: (value: Check) => void = () => {};
    // The watch from beforeEach is disposed first, as afterEach will reach just its replacement.
    watch.dispose();
    watch = new PendingTransactionWatch({
      check: (id) => {
        asked.push(id);
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
      changed: async () => {
        reloads++;
      },
    });
    watch.follow(["57"], true);
    await seconds(10);
    AuthController.logout(testContext("/dashbase"));
    // The answer must come after the logout: the round then resumes, finds its session ended and
    // leaves before a success could reload.
    answer(PAID);
    await seconds(60);
    expect(asked).toEqual(["57"]);
    expect(reloads).toBe(0);
  });
});

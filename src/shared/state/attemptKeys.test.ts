/*
 * Checks which submits share an idempotency key, by reading the header from the requests a test
 * server records. A table gives each money action one send with fixed values and one with changed
 * values, and every row runs through the same two scenarios. Separate tests cover a new stake
 * confirmation, requests that carry no key, and AttemptKey by itself. Changing the server's answer
 * first saves the keys recorded so far, so a test can compare the whole sequence in sending order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AutoplayCubit } from "@/features/myplay/state/AutoplayCubit.ts";
import { StakeCubit } from "@/features/play/state/StakeCubit.ts";
import { ClaimStakeCubit } from "@/features/tickets/state/ClaimStakeCubit.ts";
import { WalletPaymentCubit } from "@/features/wallet/state/wallet/WalletPaymentCubit.ts";
import { testContext } from "@/test/fakeContext.ts";
import type { RecordedRequest } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { AttemptKey } from "./AttemptKey.ts";

const api = withApiTestServer({ access_token: "tok-1" });

/**
 * Header names are case-insensitive, hence the lower-casing. A request without the header gives
 * undefined, which the tests for unsent keys compare against.
 */
const keyOf = (request: RecordedRequest) =>
  request.headers.find(([name]) => name.toLowerCase() === "idempotency-key")?.[1];
const sentKeys = () => api.server.requests.map(keyOf);

/**
 * An HTML page where the other two answers carry JSON: the sender cannot tell whether the work was
 * done, so the attempt stays open.
 */
const UNREADABLE = { statusCode: 502, body: "<html>502 Bad Gateway</html>", contentType: "text/html" };
const ACCEPTED = { body: { status: "success", message: "Done", transaction: { id: 1 }, stakes: [] } };
const REFUSED = { statusCode: 400, body: { status: "error", message: "Insufficient Wallet Balance" } };

beforeEach(() => {
  vi.stubEnv("VITE_IDEMPOTENCY_KEYS", "true");
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** Each money action as the holder sends it: one set of values, and another. */
function actions() {
  const context = testContext("/");
  // Made at the first send: the account box opens before each test, after this table is built.
  let made: WalletPaymentCubit | undefined;
  const wallet = () => {
    made ??= new WalletPaymentCubit(api.box);
    return made;
  };
  const stakes = new StakeCubit();
  const claims = new ClaimStakeCubit();
  const autoplay = new AutoplayCubit();
  const plan = async (draws: number) => {
    const result = await autoplay.start(context, {
      gameId: "1",
      betType: "standard",
      numbers: [4, 9, 17],
      amount: "2.00",
      draws,
      after: "2025-03-10",
    });
    // Reduces the plan's result to the shape the shared assertion expects from every row; an
    // undefined result counts as not unconfirmed.
    return { isUnconfirmed: result?.kind === "unconfirmed" };
  };
  const stake = (amount: string) =>
    stakes.stake(context, {
      gameId: "1",
      betType: "standard",
      numbers: [4, 9, 17],
      dates: ["2025-03-10"],
      amount,
      paymentMethod: "wallet",
      channel: "",
    });
  return [
    {
      name: "deposit",
      send: () => wallet().deposit(context, { amount: "50", channel: "mtn" }),
      other: () => wallet().deposit(context, { amount: "51", channel: "mtn" }),
    },
    {
      name: "withdrawal",
      send: () => wallet().withdraw(context, { amount: "5", channel: "mtn" }),
      other: () => wallet().withdraw(context, { amount: "5", channel: "airtel" }),
    },
    { name: "stake", send: () => stake("2"), other: () => stake("3") },
    {
      name: "claim",
      send: () => claims.claimStake(context, "42"),
      other: () => claims.claimStake(context, "43"),
    },
    { name: "autoplay plan", send: () => plan(2), other: () => plan(5) },
  ];
}

/** The keys sent since the test began (setting an answer starts the server's record afresh). */
let keys: Array<string | undefined> = [];
function answerWith(answer: Parameters<typeof api.server.answer>[0]) {
  keys.push(...sentKeys());
  api.server.answer(answer);
}
function allKeys() {
  return [...keys, ...sentKeys()];
}
beforeEach(() => {
  keys = [];
});

// The table is built once, while the tests are collected, so both tests of a row use the same
// holders. Each test ends on an answer that was read, which leaves no open attempt behind for the
// next one.
describe.each(actions())("the $name's idempotency key", ({ send, other }) => {
  it("is sent again by a retry after an unreadable answer, and renewed once an answer is read", async () => {
    answerWith(UNREADABLE);
    expect(await send()).toMatchObject({ isUnconfirmed: true });
    await send();
    answerWith(ACCEPTED);
    await send();
    await send();
    // The first two sends get the unreadable answer and the third is accepted, all with one key.
    // Reading that acceptance ends the attempt, so the fourth send has a new key although its
    // values are the same.
    const [first, retry, answered, next] = allKeys();
    // Without this check the equality below would also pass if no request carried a key, since
    // undefined equals undefined.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect([retry, answered]).toEqual([first, first]);
    expect(next).not.toBe(first);
  });

  it("is renewed by other values and after a refusal", async () => {
    answerWith(UNREADABLE);
    await send();
    await other();
    await send();
    answerWith(REFUSED);
    await send();
    await send();
    // The values go A, B, A, and only the latest values are remembered, so returning to A makes a
    // third key. The fourth send repeats that key and is refused; the refusal ends the attempt, so
    // the fifth differs.
    const [first, changed, back, refused, after] = allKeys();
    expect(new Set([first, changed, back]).size).toBe(3);
    expect(refused).toBe(back);
    expect(after).not.toBe(back);
  });
});

describe("a new stake confirmation", () => {
  it("makes a new key for the same values", async () => {
    const cubit = new StakeCubit();
    const context = testContext("/");
    const stake = () =>
      cubit.stake(context, {
        gameId: "1",
        betType: "standard",
        numbers: [4, 9],
        dates: ["2025-03-10"],
        amount: "2",
        paymentMethod: "wallet",
        channel: "",
      });
    answerWith(UNREADABLE);
    await stake();
    await stake();
    // No stake is under way at this point, so the unanswered attempt is given up and the same
    // values get a new key.
    cubit.newAttempt();
    await stake();
    const [first, retry, fresh] = allKeys();
    expect(retry).toBe(first);
    expect(fresh).not.toBe(first);
  });

  it("opened while a stake is on its way keeps that stake's key for the press after a lost answer", async () => {
    const cubit = new StakeCubit();
    const context = testContext("/");
    const stake = () =>
      cubit.stake(context, {
        gameId: "1",
        betType: "standard",
        numbers: [4, 9],
        dates: ["2025-03-10"],
        amount: "2",
        paymentMethod: "wallet",
        channel: "",
      });
    let lose = () => {};
    api.server.answerEach(
      () =>
        new Promise((resolve) => {
          lose = () => resolve(UNREADABLE);
        }),
    );
    const sent = stake();
    // The server must have the request before the answer is lost: until its handler runs, lose is
    // still the empty function and the stake would wait forever.
    await api.server.received(1);
    // Unlike in the test above, the stake is still waiting for its answer here, so its key has to
    // survive this call.
    cubit.newAttempt();
    lose();
    expect(await sent).toMatchObject({ isUnconfirmed: true });
    answerWith(ACCEPTED);
    await stake();
    const [first, again] = allKeys();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(first);
  });
});

describe("keys on the wire", () => {
  it("are not sent to an API on another origin unless the build says so", async () => {
    // Overrides the "true" stubbed before each test, for this test only; the stubs are removed
    // after it.
    vi.stubEnv("VITE_IDEMPOTENCY_KEYS", "");
    api.server.answer(ACCEPTED);
    await new WalletPaymentCubit(api.box).withdraw(testContext("/"), { amount: "5", channel: "mtn" });
    expect(sentKeys()).toEqual([undefined]);
  });

  it("are never sent with the payment check", async () => {
    api.server.answer(ACCEPTED);
    await new WalletPaymentCubit(api.box).checkPayment(testContext("/"), "7");
    expect(sentKeys()).toEqual([undefined]);
  });
});

describe("AttemptKey", () => {
  it("keeps its key for the same values until settled", () => {
    let n = 0;
    const attempt = new AttemptKey(() => `key-${++n}`);
    // The first "a" makes key-1 and the second reuses it; "b" replaces the remembered values and
    // makes key-2, so the last "a" counts as new and gets key-3. Settling forgets the values,
    // which is why "a" then gets key-4.
    expect([attempt.keyFor("a"), attempt.keyFor("a"), attempt.keyFor("b"), attempt.keyFor("a")]).toEqual([
      "key-1",
      "key-1",
      "key-2",
      "key-3",
    ]);
    attempt.settle();
    expect(attempt.keyFor("a")).toBe("key-4");
  });
});

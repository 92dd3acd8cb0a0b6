/*
 * Checks that pricing requests send the selection as given and that only the latest one may
 * publish an answer. Each test drives a new cubit against a test API server and compares the full
 * run of emitted states. The late-answer tests hold a reply back with a deferred promise, so the
 * order of arrival is fixed by the test and not by timing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { deferred } from "@/test/deferred.ts";
import { testContext } from "@/test/fakeContext.ts";
import { recorded } from "@/test/recorded.ts";
import type { TestAnswer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { StakeAmountCubit } from "./StakeAmountCubit.ts";
import { type StakeAmountState, stakeAmountState } from "./StakeAmountState.ts";

const api = withApiTestServer();
const priced = (price: string): TestAnswer => ({
  body: {
    status: "success",
    message: "",
    pricing: { price_text: price, possible_winnings_text: "GHS 600.00" },
  },
});

let cubit: StakeAmountCubit;
let states: StakeAmountState[];

beforeEach(() => {
  cubit = new StakeAmountCubit();
  states = recorded(cubit);
});

/**
 * Numbers and dates are deliberately out of sorted order, so the body check below would show any
 * reordering on the way to the server.
 */
const price = (amount: string) =>
  cubit.getAmount(testContext("/dashbase"), {
    gameId: "1",
    betType: "direct2",
    numbers: [9, 4],
    dates: ["2025-03-11", "2025-03-10"],
    amount,
  });

describe("StakeAmountCubit.getAmount", () => {
  it("sends the selection as typed and publishes the server's pricing", async () => {
    api.server.answer(priced("GHS 10.00"));
    await price("5");
    expect(api.server.last).toMatchObject({ method: "POST", url: "/api/stake/pricing" });
    // Compared as text, which also pins the key order and the amount staying a string.
    expect(api.server.last.body).toBe(
      '{"game":"1","bet_type":"direct2","numbers":[9,4],"dates":["2025-03-11","2025-03-10"],"amount":"5"}',
    );
    expect(states).toEqual([
      stakeAmountState({ request: 1 }),
      stakeAmountState({
        request: 1,
        isAnswer: true,
        pricing: { priceText: "GHS 10.00", possibleWinningsText: "GHS 600.00" },
      }),
    ]);
  });

  it.each([
    [
      "a field report",
      {
        statusCode: 422,
        body: { status: "error", message: { amount: ["The amount must be at least GHS 1.00."] } },
      },
      "The amount must be at least GHS 1.00.\n",
    ],
    ["a text refusal", { body: { status: "error", message: "Staking is closed." } }, "Staking is closed."],
  ])("after %s publishes the server's words", async (_, answer, message) => {
    api.server.answer(answer);
    await price("0.5");
    // A partial match is used because a refusal can add its field report to the state; the next
    // test reads that part.
    expect(states.at(-1)).toMatchObject(
      stakeAmountState({ request: 1, isAnswer: true, isError: true, message }),
    );
  });

  it("keeps a refusal's field report for the line price field", async () => {
    api.server.answer({ statusCode: 422, body: { status: "error", message: { amount: ["Too low."] } } });
    await price("0.5");
    expect(states.at(-1)?.fields).toEqual({ amount: ["Too low."] });
  });

  it("a success without pricing publishes an empty pricing", async () => {
    api.server.answer({ body: { status: "success", message: "" } });
    await price("5");
    // Still an answer and not an error: the pricing simply keeps the defaults of
    // `stakeAmountState`.
    expect(states.at(-1)).toEqual(stakeAmountState({ request: 1, isAnswer: true }));
  });

  it.each([
    ["a success", priced("GHS 5.00")],
    ["a failure", { body: { status: "error", message: "Too late" } }],
  ])("drops an older answer (%s) that arrives after a newer one", async (_, olderAnswer) => {
    const older = deferred<TestAnswer>();
    // The reply is picked by the amount in the request body, so "5" hangs until released while
    // "50" is answered at once.
    api.server.answerEach((request) =>
      JSON.parse(request.body).amount === "5" ? older.promise : priced("GHS 50.00"),
    );
    const first = price("5");
    // Waiting until the server has the first request makes sure it is under way before the second
    // starts and takes number 2.
    await api.server.received(1);
    await price("50");
    older.resolve(olderAnswer);
    await first;
    // Request 1 leaves only its opening state. When its answer comes, 1 no longer equals `latest`,
    // which is 2, so nothing is emitted for success or failure alike.
    expect(states).toEqual([
      stakeAmountState({ request: 1 }),
      stakeAmountState({ request: 2 }),
      stakeAmountState({
        request: 2,
        isAnswer: true,
        pricing: { priceText: "GHS 50.00", possibleWinningsText: "GHS 600.00" },
      }),
    ]);
  });

  it("drops an answer that arrives after the selection was reset, and emits nothing for the reset", async () => {
    const answer = deferred<TestAnswer>();
    api.server.answerEach(() => answer.promise);
    const pending = price("5");
    await api.server.received(1);
    // This raises `latest` to 2 without emitting, so the answer to request 1 is dropped although
    // no newer request exists.
    cubit.dropPending();
    answer.resolve(priced("GHS 10.00"));
    await pending;
    expect(states).toEqual([stakeAmountState({ request: 1 })]);
    expect(cubit.state).toEqual(stakeAmountState({ request: 1 }));
  });
});

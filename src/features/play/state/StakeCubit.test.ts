/*
 * Checks how StakeCubit turns a stake into one request and a run of published states. A helper
 * sends an order whose payment method and channel can vary, the test server supplies the answer,
 * and the recorded states are compared with ones built by stakeState. Covered are a success, a
 * refusal with a field report, and a second press while the first stake is still waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { deferred } from "@/test/deferred.ts";
import { type TestContext, testContext } from "@/test/fakeContext.ts";
import { recorded } from "@/test/recorded.ts";
import type { TestAnswer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { StakeCubit } from "./StakeCubit.ts";
import { type StakeState, stakeState } from "./StakeState.ts";

const api = withApiTestServer();

let cubit: StakeCubit;
let states: StakeState[];
let context: TestContext;

// A new cubit per test starts the request count again, so the first stake is number 1.
beforeEach(() => {
  cubit = new StakeCubit();
  states = recorded(cubit);
  context = testContext("/dashbase");
});

/**
 * The numbers are out of ascending order on purpose of the comparison below: the body must carry
 * them as picked, 12, 3, 40.
 */
const stake = (method = "wallet", channel = "") =>
  cubit.stake(context, {
    gameId: "1",
    betType: "standard",
    numbers: [12, 3, 40],
    dates: ["2025-03-10"],
    amount: "5",
    paymentMethod: method,
    channel,
  });

describe("StakeCubit.stake", () => {
  it("sends the stake and publishes the success with its payment method", async () => {
    api.server.answer({ body: { status: "success", message: "Stake placed.", stakes: [{ id: "9" }] } });
    const final = await stake("direct", "mtn");
    expect(api.server.last).toMatchObject({ method: "POST", url: "/api/stake" });
    // Compared as text, so the order of the members counts as well as their values.
    expect(api.server.last.body).toBe(
      '{"game":"1","bet_type":"standard","numbers":[12,3,40],"dates":["2025-03-10"],"amount":"5","stake_payment":"direct","channel":"mtn"}',
    );
    expect(states).toEqual([
      stakeState({ request: 1, paymentMethod: "direct", isLoading: true }),
      stakeState({ request: 1, paymentMethod: "direct", isSuccess: true, message: "Stake placed." }),
    ]);
    // The resolved value is the very object that was published last, not a copy.
    expect(final).toBe(states[1]);
  });

  it("gives a refusal whose message object has two members as two lines, with its field report", async () => {
    api.server.answer({
      statusCode: 422,
      body: {
        status: "error",
        message: { balance: "Insufficient wallet balance.", dates: ["Staking is closed on 2025-03-10."] },
      },
    });
    await stake();
    // Each message member ends with a line break, the last one too. The plain text under "balance"
    // becomes a list of one in the field report, the same shape as "dates".
    expect(states.at(-1)).toEqual(
      stakeState({
        request: 1,
        paymentMethod: "wallet",
        isError: true,
        message: "Insufficient wallet balance.\nStaking is closed on 2025-03-10.\n",
        fields: { balance: ["Insufficient wallet balance."], dates: ["Staking is closed on 2025-03-10."] },
      }),
    );
  });

  it("sends nothing for a second press while a stake runs", async () => {
    // Holding the answer back keeps the first stake loading. Its loading state is emitted before
    // the first await, so the second call, made straight after, already sees it and resolves with
    // null.
    const answer = deferred<TestAnswer>();
    api.server.answerEach(() => answer.promise);
    const first = stake();
    const second = await stake("direct", "mtn");
    expect(second).toBeNull();
    // Waits until the first request has reached the server before its answer is released.
    await api.server.received(1);
    answer.resolve({ body: { status: "success", message: "Stake placed." } });
    await first;
    expect(api.server.requests).toHaveLength(1);
    expect(states.map((state) => [state.request, state.paymentMethod, state.isLoading])).toEqual([
      [1, "wallet", true],
      [1, "wallet", false],
    ]);
    // Once the answer is in, the next stake goes out.
    api.server.answer({ body: { status: "success", message: "Stake placed." } });
    await stake();
    // The refused press used up no request number, so the next stake is 2, not 3.
    expect(states.at(-1)).toMatchObject({ request: 2, isSuccess: true });
  });
});

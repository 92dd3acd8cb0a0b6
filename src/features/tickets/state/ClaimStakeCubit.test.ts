/*
 * Runs ClaimStakeCubit against a test API server and checks both the request it sends and the
 * states it emits. Each test starts with a fresh cubit whose emitted states collect in `states`,
 * so index 0 holds the loading state and index 1 the outcome. The outcomes covered are a success,
 * a refusal, a 401, a refused connection and a second claim made while the first still runs.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UNREACHABLE_TEXT } from "@/shared/api/requestFailure.ts";
import { pointApiAt } from "@/test/apiBaseUrl.ts";
import { type TestContext, testContext } from "@/test/fakeContext.ts";
import { recorded } from "@/test/recorded.ts";
import { TestApiServer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { ClaimStakeCubit } from "./ClaimStakeCubit.ts";
import { type ClaimStakeState, claimStakeState } from "./ClaimStakeState.ts";

const api = withApiTestServer({ access_token: "tok-1" });

let cubit: ClaimStakeCubit;
let states: ClaimStakeState[];
let context: TestContext;

beforeEach(() => {
  cubit = new ClaimStakeCubit();
  states = recorded(cubit);
  context = testContext("/dashbase");
});

const loading = claimStakeState({ stakeId: "42", isLoading: true });

describe("ClaimStakeCubit.claimStake", () => {
  it("posts an empty body to the stake's claim path and ends in success with the message", async () => {
    api.server.answer({
      body: { status: "success", message: "GHS 90.00 has been paid.", stake: { id: 42 } },
    });
    await cubit.claimStake(context, "42");
    expect(api.server.last.method).toBe("POST");
    expect(api.server.last.url).toBe("/api/stake/42/claim");
    expect(api.server.last.body).toBe("{}");
    expect(states).toEqual([
      loading,
      claimStakeState({ stakeId: "42", isSuccess: true, message: "GHS 90.00 has been paid." }),
    ]);
  });

  it("a refusal ends in the failed state with the server's (flattened) message", async () => {
    api.server.answer({
      statusCode: 409,
      body: { status: "error", message: { stake: ["These winnings have already been claimed."] } },
    });
    await cubit.claimStake(context, "42");
    // The server sent the message as a list under a field name; flattened, it is one text whose
    // line keeps a trailing newline.
    expect(states[1]).toEqual(
      claimStakeState({
        stakeId: "42",
        isError: true,
        message: "These winnings have already been claimed.\n",
      }),
    );
  });

  it("a 401 logs the player out", async () => {
    api.server.answer({ statusCode: 401, body: { status: "error", message: "Unauthenticated." } });
    await cubit.claimStake(context, "42");
    expect(states[1]).toMatchObject({ isError: true, message: "Unauthenticated." });
    expect(context.screens()).toEqual(["/login"]);
    // The box may still be emptying when claimStake resolves, so this check is retried until it
    // holds.
    await vi.waitFor(() => expect(api.box.isEmpty).toBe(true));
  });

  it("a refused connection leaves the claim unconfirmed, with the player's words for it", async () => {
    // Keeps the failure this test provokes out of the console output; the spy is put back at the
    // end of the test.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    pointApiAt(await TestApiServer.refusingBaseUrl());
    await cubit.claimStake(context, "42");
    expect(states[1]).toEqual(
      claimStakeState({ stakeId: "42", isUnconfirmed: true, message: UNREACHABLE_TEXT }),
    );
    log.mockRestore();
  });

  it("a second claim while one runs is refused and sends nothing", async () => {
    api.server.answer({ body: { status: "success", message: "Paid" } });
    // Both calls start in the same tick. The first emits isLoading before its first await, so the
    // second already finds it set and returns null, although it names another stake.
    const [, second] = await Promise.all([cubit.claimStake(context, "42"), cubit.claimStake(context, "43")]);
    expect(second).toBeNull();
    expect(api.server.requests.map((request) => request.url)).toEqual(["/api/stake/42/claim"]);
  });
});

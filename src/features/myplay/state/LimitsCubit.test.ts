/*
 * Checks the sequence of states that the limits and summary holders emit around their requests.
 * Each test queues a server answer, awaits one cubit call and compares the recorded states, so the
 * loading or saving state in between is covered as well as the result. The two holders differ
 * after a failure: the limits cubit keeps the record it had, while the summary cubit lets its
 * summary go.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type TestContext, testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { recorded } from "@/test/recorded.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { LimitsCubit } from "./LimitsCubit.ts";
import { type LimitsState, limitsState } from "./LimitsState.ts";
import { PlaySummaryCubit } from "./PlaySummaryCubit.ts";
import { type PlaySummaryState, playSummaryState } from "./PlaySummaryState.ts";

quietRequestFailures();

const api = withApiTestServer({ access_token: "tok-1" });
let context: TestContext;

beforeEach(() => {
  context = testContext("/dashbase");
});

const fifty = {
  weekly_amount: 5000,
  weekly_amount_text: "GHS 50.00",
  used_text: "GHS 38.00",
  left_text: "GHS 12.00",
};
/**
 * The week's use stays at GHS 38.00, which is above the new limit of 20, so what is left is GHS
 * 0.00 and not a negative amount.
 */
const twenty = { ...fifty, weekly_amount: 2000, weekly_amount_text: "GHS 20.00", left_text: "GHS 0.00" };
// The limits as the holder shows them.
const fiftyShown = {
  weeklyAmountText: "GHS 50.00",
  hasLimit: true,
  usedText: "GHS 38.00",
  leftText: "GHS 12.00",
  pending: null,
};
const twentyShown = { ...fiftyShown, weeklyAmountText: "GHS 20.00", leftText: "GHS 0.00" };

describe("LimitsCubit", () => {
  let cubit: LimitsCubit;
  let states: LimitsState[];
  // Recording starts after construction, so the initial state is not in the list and the first
  // entry is the one emitted by the first call.
  beforeEach(() => {
    cubit = new LimitsCubit();
    states = recorded(cubit);
  });

  it("loads the limit", async () => {
    api.server.answer({ body: { status: "success", message: "Limits", limit: fifty } });
    await cubit.getLimits(context);
    expect(states).toEqual([limitsState({ isLoading: true }), limitsState({ limit: fiftyShown })]);
  });

  // A failed load reports no error flag or message, even for the 500: the expected state has only
  // isAbsent and the old limit set. The first load leaves two states and the second adds two more,
  // so at(-1) is the outcome of the failing one.
  it.each([
    [404, true],
    [500, false],
  ])(
    "after a %i keeps what it knew, and marks limits absent only for a 404",
    async (statusCode, isAbsent) => {
      api.server.answer({ body: { status: "success", message: "", limit: fifty } });
      await cubit.getLimits(context);
      api.server.answer({ statusCode, body: { status: "error", message: "No." } });
      await cubit.getLimits(context);
      expect(states.at(-1)).toEqual(limitsState({ isAbsent, limit: fiftyShown }));
    },
  );

  // No load comes first, so the limit in the saving state is null; the shown record can only have
  // come from the answer to the POST.
  it("sets a limit as typed and shows the server's new record and message", async () => {
    api.server.answer({
      body: { status: "success", message: "Your weekly limit is GHS 20.00.", limit: twenty },
    });
    await cubit.setLimit(context, "20");
    expect(api.server.last).toMatchObject({
      method: "POST",
      url: "/api/limits",
      body: '{"weekly_amount":"20"}',
    });
    expect(states).toEqual([
      limitsState({ isSaving: true }),
      limitsState({ isSuccess: true, message: "Your weekly limit is GHS 20.00.", limit: twentyShown }),
    ]);
  });

  // The refusal arrives as a field report instead of a text. It is used twice: its lines are
  // joined into the message, each ended by a newline ("Too much.\n"), and the report itself goes
  // into fields for the form.
  it("keeps the old limit when a new one is refused", async () => {
    api.server.answer({ body: { status: "success", message: "", limit: fifty } });
    await cubit.getLimits(context);
    api.server.answer({
      statusCode: 422,
      body: { status: "error", message: { weekly_amount: ["Too much."] } },
    });
    await cubit.setLimit(context, "9999999");
    expect(states.at(-1)).toEqual(
      limitsState({
        isError: true,
        message: "Too much.\n",
        limit: fiftyShown,
        fields: { weekly_amount: ["Too much."] },
      }),
    );
  });
});

describe("PlaySummaryCubit", () => {
  let cubit: PlaySummaryCubit;
  let states: PlaySummaryState[];
  beforeEach(() => {
    cubit = new PlaySummaryCubit();
    states = recorded(cubit);
  });

  const summary = { this_week: { staked_text: "GHS 6.00" }, weeks: [] };
  const none = { stakedText: "--", wonText: "--", netText: "--" };
  const shown = {
    thisWeek: { ...none, stakedText: "GHS 6.00" },
    thisMonth: none,
    weeks: [],
    sessionStakedText: null,
  };

  it("loads the server's summary of eight weeks", async () => {
    api.server.answer({ body: { status: "success", message: "", summary } });
    await cubit.getSummary(context);
    expect(api.server.last.url).toBe("/api/play/summary?weeks=8");
    expect(states).toEqual([playSummaryState({ isLoading: true }), playSummaryState({ summary: shown })]);
  });

  // The slice skips the two states of the first load. During the reload the old summary is still
  // there, but the failing answer ends in a state whose summary is back to null.
  it("keeps the last summary while reloading, and says when the server has none", async () => {
    api.server.answer({ body: { status: "success", message: "", summary } });
    await cubit.getSummary(context);
    api.server.answer({ statusCode: 404, body: "Not Found", contentType: "text/plain" });
    await cubit.getSummary(context);
    // The wording for a body that is no JSON is left open, so the matcher accepts any string; the
    // cast is there because message is typed as string.
    expect(states.slice(2)).toEqual([
      playSummaryState({ isLoading: true, summary: shown }),
      playSummaryState({ isAbsent: true, isError: true, message: expect.any(String) as unknown as string }),
    ]);
  });
});

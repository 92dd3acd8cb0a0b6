/*
 * Runs the play, limits and reality check controllers against a test server, driven by one table
 * of calls. Each row names a call, the request it must produce and the value it must decode to.
 * The loop at the end turns every row into the same tests, with extra 404 and 500 cases for rows
 * marked optional. One canned answer serves all successes, so an expected value depends on which
 * member the controller's decoder picks, not on what was sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { OptionalOutcome } from "@/shared/api/optionalEndpoint.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { type TestContext, testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import type { Limits } from "./Limits.ts";
import { LimitsController } from "./LimitsController.ts";
import { PlayController } from "./PlayController.ts";
import type { PlaySummary } from "./PlaySummary.ts";
import { RealityCheckController } from "./RealityCheckController.ts";

quietRequestFailures();

const api = withApiTestServer();
let context: TestContext;

beforeEach(() => {
  // A new context for each test, because the 401 case changes its screens and a shared one would
  // carry "/login" into the next test.
  context = testContext("/dashbase");
});

/**
 * Deliberately sparse records: the fields left out exercise the decoders' fallbacks. The numeric
 * `weekly_amount` is not decoded, just its text.
 */
const members = {
  summary: { this_week: { staked_text: "GHS 6.00" } },
  limit: { weekly_amount: 5000, weekly_amount_text: "GHS 50.00" },
  reality_check: { minutes: 60 },
};
/**
 * The spread puts the three records beside `status` and `message`, at the top level where the
 * decoders look for them.
 */
const answer = { status: "success", message: "OK", ...members };

// The records read out of that answer.
const none = { stakedText: "--", wonText: "--", netText: "--" };
/**
 * The week's missing figures and the whole missing month become "--", absent weeks an empty list,
 * and an absent session null.
 */
const summary: PlaySummary = {
  thisWeek: { ...none, stakedText: "GHS 6.00" },
  thisMonth: none,
  weeks: [],
  sessionStakedText: null,
};
/**
 * `hasLimit` is true because `weekly_amount_text` was sent; the texts that were not sent decode to
 * null.
 */
const limit: Limits = {
  weeklyAmountText: "GHS 50.00",
  hasLimit: true,
  usedText: null,
  leftText: null,
  pending: null,
};

interface Row {
  name: string;
  /**
   * Takes the context as an argument because the table is built while the module loads, before
   * `beforeEach` has assigned one.
   */
  call: (context: AppContext) => Promise<OptionalOutcome<unknown>>;
  method: "GET" | "POST" | "DELETE";
  url: string;
  body: string;
  /** The record its success answers with. */
  data: PlaySummary | Limits | number;
  /** Whether a 404 marks the endpoint as absent (the lists the screens hide when the server has none). */
  optional: boolean;
}

const rows: Row[] = [
  {
    name: "PlayController.getSummary",
    // The controller adds no parameter of its own without `since`, yet `weeks=8` must still be in
    // the URL.
    call: (c) => PlayController.getSummary(c),
    method: "GET",
    url: "/api/play/summary?weeks=8",
    body: "",
    data: summary,
    optional: true,
  },
  {
    name: "PlayController.getSummary since a moment",
    // The moment joins the existing query with "&", its colons percent-encoded as %3A.
    call: (c) => PlayController.getSummary(c, "2025-03-10T08:00:00.000Z"),
    method: "GET",
    url: "/api/play/summary?weeks=8&since=2025-03-10T08%3A00%3A00.000Z",
    body: "",
    data: summary,
    optional: true,
  },
  {
    name: "LimitsController.getLimits",
    call: (c) => LimitsController.getLimits(c),
    method: "GET",
    url: "/api/limits",
    body: "",
    data: limit,
    optional: true,
  },
  {
    name: "LimitsController.setLimit",
    // The amount travels as the typed text, quoted in the JSON. Not optional, so a 404 gets no
    // absent case here.
    call: (c) => LimitsController.setLimit(c, "50"),
    method: "POST",
    url: "/api/limits",
    body: '{"weekly_amount":"50"}',
    data: limit,
    optional: false,
  },
  {
    name: "LimitsController.setLimit to none",
    // Removing the limit must send an explicit null; a body without the key would fail this row.
    call: (c) => LimitsController.setLimit(c, null),
    method: "POST",
    url: "/api/limits",
    body: '{"weekly_amount":null}',
    data: limit,
    optional: false,
  },
  {
    name: "RealityCheckController.get",
    call: (c) => RealityCheckController.get(c),
    method: "GET",
    url: "/api/reality-check",
    body: "",
    data: 60,
    optional: true,
  },
  {
    name: "RealityCheckController.set",
    // Sends 30 but expects 60: the value comes from the server's answer, not from the argument.
    call: (c) => RealityCheckController.set(c, 30),
    method: "POST",
    url: "/api/reality-check",
    body: '{"minutes":30}',
    data: 60,
    optional: true,
  },
];

// Seven rows with two common tests each, plus three more for each of the five optional rows, make
// 29 tests.
describe.each(rows)("$name", (row) => {
  it("sends its request with the shared headers and picks its data member", async () => {
    api.server.answer({ body: answer });
    const response = await row.call(context);
    expect(api.server.last).toMatchObject({ method: row.method, url: row.url, body: row.body });
    expect(api.server.appHeaders.find(([name]) => name === "Authorization")).toEqual([
      "Authorization",
      "Bearer tok-1",
    ]);
    expect(response).toEqual({ kind: "ok", message: "OK", value: row.data });
  });

  it("logs out on 401 and still returns the answer", async () => {
    api.server.answer({ statusCode: 401, body: { status: "error", message: "Unauthenticated." } });
    const response = await row.call(context);
    expect(response).toEqual({ kind: "refused", status: "error", message: "Unauthenticated." });
    // The login screen is the sole one left, so going back cannot reach the dashboard.
    expect(context.screens()).toEqual(["/login"]);
  });

  if (row.optional) {
    it.each([
      ["a JSON refusal", { status: "error", message: "There is no endpoint." }],
      ["a page that is no JSON", "<h1>Not Found</h1>"],
    ])("is absent when the server answers 404 with %s", async (_case, body) => {
      // The HTML case checks that a 404 counts as absent even when its body cannot be parsed as
      // JSON.
      api.server.answer({
        statusCode: 404,
        body,
        contentType: typeof body === "string" ? "text/html" : undefined,
      });
      expect((await row.call(context)).kind).toBe("absent");
    });

    it("is present on any other failure", async () => {
      // A server error must stay a refusal, or a temporary failure would look like a missing
      // endpoint.
      api.server.answer({ statusCode: 500, body: { status: "error", message: "Something went wrong." } });
      expect(await row.call(context)).toEqual({
        kind: "refused",
        status: "error",
        message: "Something went wrong.",
      });
    });
  }
});

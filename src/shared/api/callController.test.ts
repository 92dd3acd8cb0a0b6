/*
 * Sends the stake list, stake and price operations to a test server and checks the outcome each
 * one ends in. A table pairs one answer with two expected readings, that of an operation needing a
 * text message and that of one flattening message objects, and two tests run over each row. The
 * remaining groups cover a connection that fails, a 401 answer and pricing. The tests share the
 * server and its account box, and each sets its answer or address before it sends.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { decodeStake, type Stake } from "@/features/tickets/api/Stake.ts";
import { StakesController } from "@/features/tickets/api/StakesController.ts";
import { pointApiAt } from "@/test/apiBaseUrl.ts";
import { type TestContext, testContext } from "@/test/fakeContext.ts";
import { type TestAnswer, TestApiServer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import type { Outcome } from "./Outcome.ts";
import { OFFLINE_TEXT, UNREACHABLE_TEXT, UNREADABLE_TEXT } from "./requestFailure.ts";

const api = withApiTestServer();
/**
 * Made anew before each test: a 401 answer moves the context to "/login", and the session tests
 * compare its whole list of screens.
 */
let context: TestContext;

beforeEach(() => {
  context = testContext("/dashbase");
});

/**
 * A function rather than a started request, so that `context` is read when a test calls it, after
 * `beforeEach` has assigned it.
 */
const getStakes = () => StakesController.getStakes(context);
/**
 * A stake moves money, so once the request may have gone out, a failure ends as "unconfirmed"
 * where `getStakes` gives "unreadable" or "unreachable".
 */
const stake = () =>
  StakesController.stake(context, {
    gameId: "g1",
    betType: "standard",
    numbers: [3, 1],
    dates: ["2024-05-03"],
    amount: "5",
    paymentMethod: "wallet",
    channel: "",
  });

const html: TestAnswer = {
  statusCode: 502,
  body: "<html><p>Bad gateway</p></html>",
  contentType: "text/html",
};
/**
 * Two members, one with two messages, show that order is kept and that each message gets its own
 * line break, the last one too.
 */
const fieldErrors = {
  phone: ["The phone has already been taken."],
  amount: ["The amount is too low.", "Second"],
};

/**
 * `as const` keeps `kind` a literal type; widened to string, it would not fit `Outcome` in the
 * table below.
 */
const unreadable = { kind: "unreadable", message: UNREADABLE_TEXT } as const;
/** A stake whose answer could not be read may have been placed. */
const unconfirmed = { kind: "unconfirmed", message: UNREADABLE_TEXT } as const;

// Each answer as a text-message operation (getStakes) and as a flattening one (stake) reads it.
const cases: Array<{
  name: string;
  answer: TestAnswer;
  text: Outcome<readonly Stake[]>;
  /** The technical description the console gets when the player reads our own words instead. */
  logged?: RegExp;
  /**
   * The readings part where "message" is an object or "status" is no text. With status 1 and "Too
   * low", flattening reads the message first, gathers "Too low\n", then fails on the status and
   * answers with the gathered text. The text reading fails on the status before it reaches the
   * message, so its log names "status".
   */
  flattened: Outcome<readonly Stake[]>;
}> = [
  {
    name: "success",
    answer: { body: { status: "success", message: "Done", stakes: [{ id: "1" }] } },
    text: { kind: "ok", message: "Done", value: [decodeStake({ id: "1" })] },
    flattened: { kind: "ok", message: "Done", value: [decodeStake({ id: "1" })] },
  },
  {
    name: "status error",
    answer: { statusCode: 422, body: { status: "error", message: "Insufficient balance" } },
    text: { kind: "refused", status: "error", message: "Insufficient balance" },
    flattened: { kind: "refused", status: "error", message: "Insufficient balance" },
  },
  {
    name: "500 with a JSON body",
    answer: { statusCode: 500, body: { status: "error", message: "Internal error" } },
    text: { kind: "refused", status: "error", message: "Internal error" },
    flattened: { kind: "refused", status: "error", message: "Internal error" },
  },
  {
    name: "an HTML error page",
    answer: html,
    text: unreadable,
    logged: /^Request failed: The server's answer is not JSON/,
    flattened: unconfirmed,
  },
  {
    name: "an empty body",
    answer: { body: "" },
    text: unreadable,
    logged: /not JSON/,
    flattened: unconfirmed,
  },
  {
    name: "a list instead of an object",
    answer: { body: [1] },
    text: unreadable,
    logged: /The server's answer is a list, not a JSON object/,
    flattened: unconfirmed,
  },
  {
    name: "a message object",
    answer: { statusCode: 422, body: { status: "error", message: fieldErrors } },
    text: unreadable,
    logged: /The answer's "message" is an object, not a text/,
    flattened: {
      kind: "refused",
      status: "error",
      message: "The phone has already been taken.\nThe amount is too low.\nSecond\n",
      fields: fieldErrors,
    },
  },
  {
    name: "a message object and a status that is not text",
    answer: { body: { status: 1, message: { amount: ["Too low"] } } },
    text: unreadable,
    logged: /The answer's "status" is a number, not a text/,
    flattened: { kind: "unconfirmed", message: "Too low\n" },
  },
  {
    name: "a missing message",
    answer: { body: { status: "success" } },
    text: unreadable,
    logged: /The answer's "message" is missing, not a text/,
    flattened: unconfirmed,
  },
];

describe.each(cases)("an answer with $name", ({ answer, text, logged, flattened }) => {
  it("gives the text-message operation's outcome", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    api.server.answer(answer);
    expect(await getStakes()).toEqual(text);
    // A row without `logged` must leave the console silent: a refusal is a readable answer, not a
    // failure.
    if (logged) expect(log).toHaveBeenCalledWith(expect.stringMatching(logged));
    else expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it("gives the flattening operation's outcome (a stake's unreadable answer leaves it unconfirmed)", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    api.server.answer(answer);
    // The log is not compared here: a failure that has already gathered a message answers with
    // that text and never asks `failureWording` for one.
    expect(await stake()).toEqual(flattened);
    log.mockRestore();
  });
});

describe("a refused connection", () => {
  it("is unreachable with words the player can act on (the description logged); a stake is unconfirmed", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // Endpoints read the API base at each call, so changing it here is enough to make the next
    // request fail.
    pointApiAt(await TestApiServer.refusingBaseUrl());
    expect(await getStakes()).toEqual({ kind: "unreachable", message: UNREACHABLE_TEXT });
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Request failed: Could not reach the server \(.*ECONNREFUSED/),
    );
    // The same failure as above, but a broken connection does not tell whether the server got the
    // stake.
    expect(await stake()).toEqual({ kind: "unconfirmed", message: UNREACHABLE_TEXT });
    log.mockRestore();
  });

  it("sent nothing when the device is offline: the player is told so, and a stake is not unconfirmed", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // The address refuses as in the test before; only this flag changes the outcome, from
    // "unconfirmed" to "unreachable" for the stake.
    vi.stubGlobal("navigator", { onLine: false });
    pointApiAt(await TestApiServer.refusingBaseUrl());
    expect(await stake()).toEqual({ kind: "unreachable", message: OFFLINE_TEXT });
    expect(await getStakes()).toEqual({ kind: "unreachable", message: OFFLINE_TEXT });
    // Takes the offline flag away again, since the last pricing test expects `UNREACHABLE_TEXT`,
    // not the offline words.
    vi.unstubAllGlobals();
    log.mockRestore();
  });
});

describe("a 401 answer with a JSON body", () => {
  it.each([
    ["getStakes", getStakes],
    ["stake", stake],
  ])(
    "%s starts the logout and still returns the refusal with its status and message",
    async (_name, send) => {
      api.server.answer({ statusCode: 401, body: { status: "error", message: "Unauthenticated." } });
      const outcome = await send();
      expect(outcome).toEqual({ kind: "refused", status: "error", message: "Unauthenticated." });
      // The logout starts before the body is decoded, so the screen has changed by the time the
      // outcome returns. "/login" replaces "/dashbase" instead of being added to it.
      expect(context.screens()).toEqual(["/login"]);
      // The clearing is started, not waited for.
      await vi.waitFor(() => expect(api.box.isEmpty).toBe(true));
    },
  );

  // The counterpart of the 401 tests: a 403 is refused too, but the screen and the stored token
  // stay.
  it("other status codes leave the session alone", async () => {
    api.server.answer({ statusCode: 403, body: { status: "error", message: "Forbidden" } });
    await getStakes();
    expect(context.screens()).toEqual(["/dashbase"]);
    expect(api.box.get("access_token")).toBe("tok-1");
  });
});

describe("pricing", () => {
  const price = () =>
    StakesController.getAmount(context, {
      gameId: "g1",
      betType: "standard",
      numbers: [3, 1],
      dates: ["2024-05-03"],
      amount: "0.5",
    });

  it("flattens a refusal's field report into lines, as the stake does", async () => {
    api.server.answer({
      statusCode: 422,
      body: {
        status: "error",
        message: { amount: ["The amount must be at least GHS 1.00."], numbers: ["Pick more."] },
      },
    });
    // The joined lines lose the member names, so `fields` carries them for showing each message at
    // its input.
    expect(await price()).toEqual({
      kind: "refused",
      status: "error",
      message: "The amount must be at least GHS 1.00.\nPick more.\n",
      fields: { amount: ["The amount must be at least GHS 1.00."], numbers: ["Pick more."] },
    });
  });

  it("answers a failure without an answer in the player's words", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    pointApiAt(await TestApiServer.refusingBaseUrl());
    // Pricing moves no money, so the failure that leaves a stake "unconfirmed" is plainly
    // "unreachable" here.
    expect(await price()).toEqual({ kind: "unreachable", message: UNREACHABLE_TEXT });
    vi.mocked(console.error).mockRestore();
  });
});

/*
 * Runs callController against a local test server and checks which kind of Outcome each sort of
 * answer ends in. A decoded success is "ok" and a failed status is "refused", while an unusable
 * answer or a missing one depends on whether the call moves money. With money at stake the result
 * is "unconfirmed", because the server may have acted before the answer was lost. The last test
 * checks that onSuccess is tied to the session in which the call began.
 */
import { describe, expect, it, vi } from "vitest";
import { endPlayerSession } from "@/storage/user/PlayerSession.ts";
import { pointApiAt } from "@/test/apiBaseUrl.ts";
import { type TestAnswer, TestApiServer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { Api } from "./Api.ts";
import { ApiEndpoints } from "./ApiEndpoints.ts";
import { callController } from "./callController.ts";
import { readObject } from "./decodeJsonObject.ts";
import type { Outcome } from "./Outcome.ts";
import { OFFLINE_TEXT, UNREACHABLE_TEXT, UNREADABLE_TEXT } from "./requestFailure.ts";

const api = withApiTestServer();

/** A call whose record is the answer's "wallet" object's "balance" text. */
const balance = (options: { movesMoney?: boolean; flattened?: boolean } = {}) =>
  callController({
    send: () => Api.post(ApiEndpoints.wallet, {}),
    message: options.flattened ? "flattened" : "text",
    movesMoney: options.movesMoney,
    // A "wallet" that is missing or a list makes readObject throw, which is how the row with
    // `wallet: []` becomes unreadable despite its "success" status.
    decode: (answer) => String(readObject(answer, "wallet").balance),
  });

/**
 * Two rows share this page, so movesMoney alone accounts for their different kinds.
 */
const html: TestAnswer = { statusCode: 502, body: "<html>Bad gateway</html>", contentType: "text/html" };

describe("an outcome", () => {
  it.each<{
    name: string;
    answer: TestAnswer;
    money?: boolean;
    flattened?: boolean;
    outcome: Outcome<string>;
  }>([
    {
      name: "a success, decoded",
      answer: { body: { status: "success", message: "Done", wallet: { balance: "GHS 5.00" } } },
      outcome: { kind: "ok", value: "GHS 5.00", message: "Done" },
    },
    {
      name: "a refusal, with its status text",
      answer: { statusCode: 422, body: { status: "failed", message: "Insufficient balance" } },
      outcome: { kind: "refused", status: "failed", message: "Insufficient balance" },
    },
    {
      name: "a flattened refusal, with its field report",
      answer: { statusCode: 422, body: { status: "error", message: { amount: ["Too low", "Too odd"] } } },
      flattened: true,
      outcome: {
        kind: "refused",
        status: "error",
        message: "Too low\nToo odd\n",
        fields: { amount: ["Too low", "Too odd"] },
      },
    },
    { name: "an HTML page", answer: html, outcome: { kind: "unreadable", message: UNREADABLE_TEXT } },
    {
      name: "an HTML page to a money request",
      answer: html,
      money: true,
      outcome: { kind: "unconfirmed", message: UNREADABLE_TEXT },
    },
    {
      name: "a success the decoder cannot read",
      answer: { body: { status: "success", message: "Done", wallet: [] } },
      outcome: { kind: "unreadable", message: UNREADABLE_TEXT },
    },
  ])("$name", async ({ answer, money, flattened, outcome }) => {
    // Failures are described on the console, which would otherwise clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    api.server.answer(answer);
    expect(await balance({ movesMoney: money, flattened })).toEqual(outcome);
    vi.restoreAllMocks();
  });

  it("is unreachable when no answer came, and unconfirmed for money that may have moved", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    pointApiAt(await TestApiServer.refusingBaseUrl());
    expect(await balance()).toEqual({ kind: "unreachable", message: UNREACHABLE_TEXT });
    expect(await balance({ movesMoney: true })).toEqual({ kind: "unconfirmed", message: UNREACHABLE_TEXT });
    // The base URL still refuses connections here, so only the offline flag turns "unconfirmed"
    // back into "unreachable".
    vi.stubGlobal("navigator", { onLine: false });
    // Offline nothing was sent, so no money can have moved.
    expect(await balance({ movesMoney: true })).toEqual({ kind: "unreachable", message: OFFLINE_TEXT });
    // Restoring mocks does not undo stubbed globals; left in place, the offline navigator would
    // reach the next test.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("stores nothing for a session that ended while the request ran", async () => {
    const stored = vi.fn();
    api.server.answer({ body: { status: "success", message: "", wallet: { balance: "1" } } });
    const pending = callController({
      send: () => Api.post(ApiEndpoints.wallet, {}),
      decode: (answer) => readObject(answer, "wallet"),
      onSuccess: stored,
    });
    // The session ends after the call has started and before its answer is awaited. The caller
    // still gets "ok", and only the storing step is skipped.
    endPlayerSession();
    expect((await pending).kind).toBe("ok");
    expect(stored).not.toHaveBeenCalled();
  });
});

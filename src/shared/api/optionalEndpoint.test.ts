/*
 * Checks callOptionalForOutcome, which calls an endpoint that a server may lack. It behaves like
 * callController except that a 404 ends in "absent", whatever the body says. The status code is
 * noted while the answer passes through `send`, and it overrides the outcome only after the normal
 * handling has run. That is why an absent result still carries the message of the outcome it
 * replaces.
 */
import { describe, expect, it } from "vitest";
import { testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import type { TestAnswer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { Api } from "./Api.ts";
import { ApiEndpoints } from "./ApiEndpoints.ts";
import { readText } from "./decodeJsonObject.ts";
import { callOptionalForOutcome, type OptionalOutcome } from "./optionalEndpoint.ts";
import { UNREADABLE_TEXT } from "./requestFailure.ts";

quietRequestFailures();

const api = withApiTestServer();

/** An optional endpoint whose record is the answer's "note" text. */
const note = (context = testContext("/dashbase")) =>
  callOptionalForOutcome({
    send: () => Api.get(ApiEndpoints.limits),
    context,
    // Throws when "note" is missing or not a text, so the success row has to supply it.
    decode: (answer) => readText(answer, "note"),
  });

describe("an optional endpoint's outcome", () => {
  // In the row where a 404 says "success", the body is decoded normally to the value "kept", then
  // the 404 replaces that outcome: the value is dropped and the message "OK" stays. The 500 row
  // shows that other error codes pass through unchanged.
  it.each<{ name: string; answer: TestAnswer; outcome: OptionalOutcome<string> }>([
    {
      name: "a success, decoded",
      answer: { body: { status: "success", message: "OK", note: "kept" } },
      outcome: { kind: "ok", value: "kept", message: "OK" },
    },
    {
      name: "a 404 with a JSON refusal is absent, with its message",
      answer: { statusCode: 404, body: { status: "error", message: "There is no endpoint." } },
      outcome: { kind: "absent", message: "There is no endpoint." },
    },
    {
      name: "a 404 with a page that is no JSON is absent",
      answer: { statusCode: 404, body: "<h1>Not Found</h1>", contentType: "text/html" },
      outcome: { kind: "absent", message: UNREADABLE_TEXT },
    },
    {
      name: "a 404 whose body says success is still absent",
      answer: { statusCode: 404, body: { status: "success", message: "OK", note: "kept" } },
      outcome: { kind: "absent", message: "OK" },
    },
    {
      name: "any other failure is present",
      answer: { statusCode: 500, body: { status: "error", message: "Something went wrong." } },
      outcome: { kind: "refused", status: "error", message: "Something went wrong." },
    },
  ])("$name", async ({ answer, outcome }) => {
    api.server.answer(answer);
    expect(await note()).toEqual(outcome);
  });

  it("logs out on 401 and still ends in the refusal", async () => {
    // Created here and not left to the default of `note`, so that the test can look at its screens
    // after the call.
    const context = testContext("/dashbase");
    api.server.answer({ statusCode: 401, body: { status: "error", message: "Unauthenticated." } });
    // Handling a missing endpoint must not get in the way of the 401 logout that callController
    // performs with the same context.
    expect(await note(context)).toEqual({ kind: "refused", status: "error", message: "Unauthenticated." });
    expect(context.screens()).toEqual(["/login"]);
  });
});

/*
 * Tests passkey login from the button and from the browser's autofill, with a fake in place of the
 * platform's passkey ceremony and a local server for the requests. A login fetches options, hands
 * them to the ceremony, sends the resulting credential, and then finishes as a password login
 * does. The fake records each ceremony and uses results queued beforehand, or a working credential
 * when none is queued. A failed button login must tell the player, while an autofill that comes to
 * nothing must stay silent.
 */
import { describe, expect, it } from "vitest";
import { FakePasskeys } from "@/platform/passkeys/FakePasskeys.ts";
import { requestState } from "@/shared/state/RequestState.ts";
import { testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { recorded } from "@/test/recorded.ts";
import type { RecordedRequest, TestAnswer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { PasskeyLoginCubit } from "./PasskeyLoginCubit.ts";
import { PASSKEY_NOT_USED } from "./passkeyWords.ts";

quietRequestFailures();

const api = withApiTestServer({});
const loading = requestState({ isLoading: true });
const idle = requestState();
const OPTIONS = { challenge: "c-1", rpId: "localhost", userVerification: "required" };

/** The stand-in's answers by path: login options, the login, the push id. */
function answering(login: TestAnswer) {
  // Answers go by path because one login makes several different requests. The suffixes do not
  // overlap: the options URL ends in "/login/options", so it cannot match "/passkeys/login".
  // Whatever remains is treated as the push id request.
  api.server.answerEach((request: RecordedRequest) => {
    if (request.url.endsWith("/login/options"))
      return { body: { status: "success", message: "Choose a passkey.", options: OPTIONS } };
    if (request.url.endsWith("/passkeys/login")) return login;
    return { body: { status: "success", message: "Profile updated." } };
  });
}

const LOGGED_IN = {
  body: {
    status: "success",
    message: "Login successful.",
    user: { id: 7, phone: "+233241234567", phone_verified_at: "2025-03-10T08:05:00.000000Z" },
    access_token: "tok-7",
    token_type: "Bearer",
  },
};

/**
 * The fake is returned with the cubit so that a test can queue results and read the ceremonies of
 * the very instance the cubit uses.
 */
function holder() {
  const passkeys = new FakePasskeys();
  passkeys.isSupported = true;
  return { passkeys, cubit: new PasskeyLoginCubit(passkeys) };
}

describe("PasskeyLoginCubit", () => {
  it("logs in as a password login does: token stored, push id sent with it, dashboard", async () => {
    answering(LOGGED_IN);
    const { passkeys, cubit } = holder();
    const states = recorded(cubit);
    const context = testContext("/login");

    await cubit.logIn(context);

    // The server's options must reach the ceremony unchanged, and `autofill` false marks this one
    // as started by the button.
    expect(passkeys.ceremonies).toEqual([{ kind: "get", options: OPTIONS, autofill: false }]);
    expect(api.server.requests.map((request) => request.url)).toEqual([
      "/api/auth/passkeys/login/options",
      "/api/auth/passkeys/login",
      "/api/profile",
    ]);
    const [, login, push] = api.server.requests;
    expect(JSON.parse(login?.body ?? "{}")).toEqual({ credential: { id: "cred-1", type: "public-key" } });
    expect(push?.headers).toContainEqual(["Authorization", "Bearer tok-7"]);
    expect(api.box.get("access_token")).toBe("tok-7");
    expect(states).toEqual([loading, idle]);
    expect(context.screens()).toEqual(["/dashbase"]);
  });

  // In the cancelled row the server would accept the login, so the error can only come from the
  // ceremony. In the refused row no result is queued, so the ceremony succeeds and the server's
  // own words are shown.
  it.each([
    [
      "a ceremony the player cancels",
      { kind: "cancelled", reason: "NotAllowedError" } as const,
      LOGGED_IN,
      PASSKEY_NOT_USED,
    ],
    [
      "a passkey the server refuses",
      undefined,
      {
        statusCode: 400,
        body: { status: "error", message: "This passkey was not accepted. Log in with your password." },
      },
      "This passkey was not accepted. Log in with your password.",
    ],
  ])("says so in words after %s and stays on the login screen", async (_case, result, login, words) => {
    answering(login);
    const { passkeys, cubit } = holder();
    if (result) passkeys.results.push(result);
    const states = recorded(cubit);
    const context = testContext("/login");

    await cubit.logIn(context);

    // The error follows loading directly, with no idle state between them as in a failed password
    // login.
    expect(states).toEqual([loading, requestState({ isError: true, message: words })]);
    expect(context.screens()).toEqual(["/login"]);
    expect(api.box.get("access_token") ?? null).toBeNull();
  });

  it("starts the autofill only where the browser offers passkeys there; one dropped or superseded shows nothing", async () => {
    answering(LOGGED_IN);
    const { passkeys, cubit } = holder();
    const states = recorded(cubit);
    const context = testContext("/login");

    // The fake already supports passkeys but does not yet offer them in autofill, so support alone
    // must not start a ceremony.
    await cubit.offerInAutofill(context);
    expect(passkeys.ceremonies).toEqual([]);

    passkeys.autofill = true;
    passkeys.results.push({ kind: "superseded" });
    await cubit.offerInAutofill(context);
    passkeys.results.push({ kind: "cancelled", reason: "NotAllowedError" });
    await cubit.offerInAutofill(context);
    expect(passkeys.ceremonies).toHaveLength(2);
    expect(passkeys.ceremonies[0]).toEqual({ kind: "get", options: OPTIONS, autofill: true });
    // The two fruitless ceremonies together leave one idle state and neither a loading nor an
    // error state, so a player who ignores the offer sees no spinner and no message.
    expect(states).toEqual([idle]);
    expect(context.screens()).toEqual(["/login"]);
  });

  it("a passkey picked in the autofill logs in like the button", async () => {
    answering(LOGGED_IN);
    const { passkeys, cubit } = holder();
    passkeys.autofill = true;
    const states = recorded(cubit);
    const context = testContext("/login");

    // No result is queued, so the fake acts as if the player picked a passkey; from there the
    // states and the route match those of the button.
    await cubit.offerInAutofill(context);

    expect(states).toEqual([loading, idle]);
    expect(context.screens()).toEqual(["/dashbase"]);
  });
});

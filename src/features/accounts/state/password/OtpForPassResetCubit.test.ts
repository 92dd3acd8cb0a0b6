/*
 * Walks the password reset's PIN steps against a test API server: ask for a PIN, check it, ask
 * again. The cubit carries the phone, and later the confirmed PIN, from one step to the next in
 * `steps`, so the tests look at that as well as at states, requests and routes. The three calls
 * differ in the states they emit: sending starts with loading, checking does not, and resending
 * emits nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { requestState } from "@/shared/state/RequestState.ts";
import { pointApiAt } from "@/test/apiBaseUrl.ts";
import { type TestContext, testContext } from "@/test/fakeContext.ts";
import { keptReset } from "@/test/passwordReset.ts";
import { recorded } from "@/test/recorded.ts";
import { TestApiServer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { OtpForPassResetCubit } from "./OtpForPassResetCubit.ts";
import type { OtpForPassResetState } from "./OtpForPassResetState.ts";

// A token is stored on purpose: the PIN requests must not carry it.
const api = withApiTestServer({ access_token: "tok-stale" });
const PHONE = "+233241234567";

const loading = requestState({ isLoading: true });
const idle = requestState();
const failed = (message: string) => requestState({ isError: true, message });
/**
 * The comparison takes in the whole list, so an Authorization header with the stored token would
 * fail it.
 */
const noTokenHeaders = [
  ["Accept", "application/json"],
  ["Content-Type", "application/json; charset=utf-8"],
  ["AppId", "android"],
];

let cubit: OtpForPassResetCubit;
let states: OtpForPassResetState[];

// A new cubit for each test keeps a phone or PIN from one test out of the next.
beforeEach(() => {
  cubit = new OtpForPassResetCubit();
  states = recorded(cubit);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Shared by the sending and the checking tests. No status code is set, so it is the "status"
 * member that marks these answers as refusals. Messages from an object or a list each end in a
 * line break; a plain text gets none.
 */
const refusals = [
  [
    "a text message",
    { status: "error", message: "No account is registered with this phone number." },
    "No account is registered with this phone number.",
  ],
  [
    "a message object",
    { status: "error", message: { phone: ["The phone is invalid."], otp: "Expired" } },
    "The phone is invalid.\nExpired\n",
  ],
  ["a message list", { status: "error", message: ["Too many", "tries"] }, "Too many\ntries\n"],
] as const;

describe("OtpForPassResetCubit.sendOtp", () => {
  it("asks for a PIN without a token, keeps the phone and opens the reset PIN screen", async () => {
    api.server.answer({ body: { status: "success", message: "We sent a 6-digit PIN." } });
    const context = testContext("/reset_password");
    await cubit.sendOtp(context, PHONE);

    expect(states).toEqual([loading, idle]);
    expect(api.server.last).toMatchObject({
      method: "POST",
      url: "/api/auth/otp/reset",
      body: `{"phone":"${PHONE}"}`,
    });
    expect(api.server.appHeaders).toEqual(noTokenHeaders);
    // The phone is kept once the server has accepted it; the PIN stays null until `verifyOtp`
    // succeeds.
    expect(cubit.steps).toEqual({ phone: PHONE, otp: null });
    expect(context.screens()).toEqual(["/otp_resetpass"]);
  });

  it.each(refusals)("a refusal with %s shows its text and stays", async (_name, body, message) => {
    api.server.answer({ body });
    const context = testContext("/reset_password");
    await cubit.sendOtp(context, PHONE);

    expect(states).toEqual([loading, idle, failed(message)]);
    // A refused phone must not be kept, or a later step would send it.
    expect(cubit.steps).toEqual({ phone: null, otp: null });
    expect(context.screens()).toEqual(["/reset_password"]);
  });

  it.each([
    [
      "an answer that is not JSON",
      () => api.server.answer({ statusCode: 502, body: "<h1>Bad gateway</h1>", contentType: "text/html" }),
    ],
    ["a refused connection", async () => pointApiAt(await TestApiServer.refusingBaseUrl())],
  ])('%s ends the loading state with "Server Error"', async (_name, arrange) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await arrange();
    await cubit.sendOtp(testContext("/reset_password"), PHONE);
    // No idle state comes between, unlike after a refusal: the error itself ends the loading.
    expect(states).toEqual([loading, failed("Server Error")]);
  });
});

describe("OtpForPassResetCubit.verifyOtp", () => {
  let context: TestContext;
  // Runs after the outer `beforeEach`, so the new cubit already exists and is brought to the point
  // where a phone is kept. The list is emptied in place because the recorder goes on writing to
  // that same array; a new array would stay empty.
  beforeEach(async () => {
    await keptReset(api.server, { phone: PHONE }, cubit);
    states.length = 0;
    context = testContext("/otp_resetpass");
  });

  it("a wrong PIN shows the server's message; the right one then opens the new password screen", async () => {
    api.server.answer({
      statusCode: 422,
      body: { status: "error", message: "The PIN is wrong. 4 tries left." },
    });
    await cubit.verifyOtp(context, "111111");
    // Checking emits no loading state, so the list starts with the idle that precedes the error.
    expect(states).toEqual([idle, failed("The PIN is wrong. 4 tries left.")]);
    expect(context.screens()).toEqual(["/otp_resetpass"]);
    expect(cubit.steps).toEqual({ phone: PHONE, otp: null });

    api.server.answer({ body: { status: "success", message: "PIN confirmed." } });
    await cubit.verifyOtp(context, "482913");
    // Skips the two states of the wrong PIN; the right one adds a single idle.
    expect(states.slice(2)).toEqual([idle]);
    expect(api.server.last.body).toBe(`{"phone":"${PHONE}","otp":"482913"}`);
    expect(api.server.appHeaders).toEqual(noTokenHeaders);
    // The confirmed PIN is now kept beside the phone for the new password screen.
    expect(cubit.steps).toEqual({ phone: PHONE, otp: "482913" });
    expect(context.screens()).toEqual(["/new_password"]);
  });

  it.each(refusals)("a refusal with %s shows its text", async (_name, body, message) => {
    api.server.answer({ body });
    await cubit.verifyOtp(context, "111111");
    expect(states).toEqual([idle, failed(message)]);
  });

  it('a refused connection changes nothing; an unreadable answer shows "Server Error"', async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Remembers the working address, since the second half of the test needs the server again
    // after the refused connection.
    const live = api.server.baseUrl;
    pointApiAt(await TestApiServer.refusingBaseUrl());
    await cubit.verifyOtp(context, "111111");
    // Not even an error state is emitted here, whereas `sendOtp` shows "Server Error" for the same
    // failure.
    expect(states).toEqual([]);

    pointApiAt(live);
    api.server.answer({ body: "PIN ok" });
    await cubit.verifyOtp(context, "111111");
    expect(states).toEqual([failed("Server Error")]);
    expect(context.screens()).toEqual(["/otp_resetpass"]);
  });

  it("after a logout the kept phone travels as the empty text", async () => {
    // The logout gets a context of its own, so the one used for checking is not moved to the login
    // screen. It turns the kept phone into the empty text, not back into the null of a new cubit.
    AuthController.logout(testContext("/otp_resetpass"));
    await cubit.verifyOtp(context, "111111");
    expect(api.server.last.body).toBe('{"phone":"","otp":"111111"}');
  });
});

describe("OtpForPassResetCubit.resendOtp", () => {
  it("sends the kept phone (null before any request) and changes no state", async () => {
    // Nothing was kept beforehand in this group, so the first resend goes out with a null phone
    // and still reaches the server.
    await cubit.resendOtp();
    expect(api.server.last.body).toBe('{"phone":null}');

    await keptReset(api.server, { phone: PHONE }, cubit);
    states.length = 0;
    api.server.answer({ body: { status: "error", message: "Too many PINs were asked for." } });
    await cubit.resendOtp();
    expect(api.server.last.body).toBe(`{"phone":"${PHONE}"}`);
    expect(api.server.appHeaders).toEqual(noTokenHeaders);
    // Even the refused resend leaves the states alone; a caller learns of it from the returned
    // outcome.
    expect(states).toEqual([]);
  });

  it("a refused connection changes no state and is told in the player's words, not as sent", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    pointApiAt(await TestApiServer.refusingBaseUrl());
    // The promise must resolve: a failed connection is reported as a value, so a caller needs no
    // catch for it.
    await expect(cubit.resendOtp()).resolves.toEqual({
      sent: false,
      message: "Could not reach the server. Check your connection and try again.",
    });
    expect(states).toEqual([]);
    vi.mocked(console.error).mockRestore();
  });
});

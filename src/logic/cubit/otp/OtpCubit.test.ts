/*
 * Runs OtpCubit against a test API server, with a token and a phone number already in the box it
 * is given. The PIN check cases compare the full order of published states, the open screen and
 * the request that was sent. That order tells two failures apart: a refusal the server answered
 * passes through the idle state, while a request that throws goes from loading straight to the
 * error. The resend cases look at the request and expect no state to be published.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pointApiAt } from "../../../test/apiBaseUrl.ts";
import { testContext } from "../../../test/fakeContext.ts";
import { recorded } from "../../../test/recorded.ts";
import { TestApiServer } from "../../../test/TestApiServer.ts";
import { withApiTestServer } from "../../../test/testSupport.ts";
import { requestState } from "../RequestState.ts";
import { OtpCubit } from "./OtpCubit.ts";

/**
 * The expected requests below depend on both values: the token returns in the Authorization
 * header, the phone in the resend body.
 */
const api = withApiTestServer({ access_token: "tok-p", phone: "+233241234567" });

const loading = requestState({ isLoading: true });
const idle = requestState();
const failed = (message: string) => requestState({ isError: true, message });

const tokenHeaders = [
  ["Accept", "application/json"],
  ["Content-Type", "application/json; charset=utf-8"],
  ["AppId", "android"],
  ["Authorization", "Bearer tok-p"],
];

// Puts back the real `console.error` after the cases that silence it, so that errors in later
// tests are printed again.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("OtpCubit.verifyAccOtp", () => {
  it("sends the digits with the stored token and opens the profile completion", async () => {
    api.server.answer({ body: { status: "success", message: "Your phone number is verified." } });
    const cubit = new OtpCubit(api.box);
    const states = recorded(cubit);
    const context = testContext("/otp");

    await cubit.verifyAccOtp(context, "012345");

    // The success message is not carried into the state: `idle` is the plain default, published
    // before the route is replaced.
    expect(states).toEqual([loading, idle]);
    expect(context.screens()).toEqual(["/completeprofile"]);
    expect(api.server.last).toMatchObject({
      method: "POST",
      url: "/api/auth/verify",
      body: '{"otp":"012345"}',
    });
    expect(api.server.appHeaders).toEqual(tokenHeaders);
  });

  // The server's message may be a text, an object or a list, and the state needs one text. An
  // object loses its keys and each value ends with a line break, so `otp` and `pin` give two
  // lines; a list becomes one bracketed text, "[Wrong, Expired]".
  it.each([
    [
      "a text message",
      { status: "error", message: "The PIN is wrong. 4 tries left." },
      "The PIN is wrong. 4 tries left.",
    ],
    [
      "a message object",
      { status: "error", message: { otp: ["The otp must be 6 digits."], pin: "Expired" } },
      "[The otp must be 6 digits.]\nExpired\n",
    ],
    ["a message list", { status: "error", message: ["Wrong", "Expired"] }, "[Wrong, Expired]"],
  ])("on %s stays on the PIN screen with the message as text", async (_, body, message) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    api.server.answer({
      statusCode: 400,
      body,
      contentType: typeof body === "string" ? "text/html" : undefined,
    });
    const cubit = new OtpCubit(api.box);
    const states = recorded(cubit);
    const context = testContext("/otp");
    await cubit.verifyAccOtp(context, "111111");
    // `idle` comes between because the cubit ends the loading state as soon as an answer is read,
    // before it looks at the status.
    expect(states).toEqual([loading, idle, failed(message)]);
    expect(context.screens()).toEqual(["/otp"]);
  });

  it.each([
    ["an answer that is not JSON", false],
    ["a refused connection", true],
  ])("reports %s as Server Error and ends the loading state", async (_, refused) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    if (refused) pointApiAt(await TestApiServer.refusingBaseUrl());
    else api.server.answer({ statusCode: 502, body: "<html>oops</html>", contentType: "text/html" });
    const cubit = new OtpCubit(api.box);
    const states = recorded(cubit);
    await cubit.verifyAccOtp(testContext("/otp"), "111111");
    // No `idle` here: the controller call throws, which skips that step, and the catch branch
    // publishes the error as the state that ends loading.
    expect(states).toEqual([loading, failed("Server Error")]);
  });
});

describe("OtpCubit.resendOtp", () => {
  it("asks for a new PIN for the stored phone with the token, changing no state", async () => {
    const cubit = new OtpCubit(api.box);
    const states = recorded(cubit);
    await cubit.resendOtp();
    await cubit.resendOtp();
    expect(api.server.requests).toHaveLength(2);
    expect(api.server.last).toMatchObject({ url: "/api/auth/otp", body: '{"phone":"+233241234567"}' });
    expect(api.server.appHeaders).toEqual(tokenHeaders);
    expect(states).toEqual([]);
  });

  it("ignores a refused connection", async () => {
    pointApiAt(await TestApiServer.refusingBaseUrl());
    const cubit = new OtpCubit(api.box);
    await expect(cubit.resendOtp()).resolves.toBeUndefined();
    expect(cubit.state).toEqual(idle);
  });
});

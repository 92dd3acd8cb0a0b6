/*
 * Exercises the account PIN screen's two requests, checking the digits and asking for a new PIN,
 * against a local test server with a box that already holds a token and phone. Verification
 * reports through emitted states and moves to the profile completion only after the verified user
 * is stored. A resend emits nothing and returns its outcome to the caller instead. In both, a 401
 * ends the session: the box is emptied and the login screen is left alone on the stack.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { requestState } from "@/shared/state/RequestState.ts";
import { pointApiAt } from "@/test/apiBaseUrl.ts";
import { testContext } from "@/test/fakeContext.ts";
import { recorded } from "@/test/recorded.ts";
import { TestApiServer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { OtpCubit } from "./OtpCubit.ts";

/**
 * Verification needs the token, and a resend needs the phone as well, so both are in the box
 * before each cubit is used.
 */
const api = withApiTestServer({ access_token: "tok-p", phone: "+233241234567" });

const loading = requestState({ isLoading: true });
const idle = requestState();
const failed = (message: string) => requestState({ isError: true, message });

/**
 * Compared as a complete ordered list, so an extra, missing or moved header fails the test as well
 * as a wrong token.
 */
const tokenHeaders = [
  ["Accept", "application/json"],
  ["Content-Type", "application/json; charset=utf-8"],
  ["AppId", "android"],
  ["Authorization", "Bearer tok-p"],
];

/**
 * The 401's logout is done (the box emptied) and asked nothing more of the server: it already
 * refused the session.
 */
async function loggedOutAfter(asked: string) {
  // Polled rather than read once, since the box may be emptied a little after the cubit's promise
  // has settled.
  await vi.waitFor(() => expect(api.box.keys()).toEqual([]));
  // A logout call to the server would appear here as a second URL.
  expect(api.server.requests.map((request) => request.url)).toEqual([asked]);
}

// The tests below silence `console.error` without restoring it themselves, so the spies are taken
// off here, even when a test fails.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("OtpCubit.verifyAccOtp", () => {
  it("sends the digits with the stored token and opens the profile completion", async () => {
    api.server.answer({ body: { status: "success", message: "Your phone number is verified." } });
    const cubit = new OtpCubit(api.box);
    const states = recorded(cubit);
    const context = testContext("/otp");

    // The PIN starts with 0 and must travel as text: as a number it would arrive as 12345, one
    // digit short.
    await cubit.verifyAccOtp(context, "012345");

    expect(states).toEqual([loading, idle]);
    expect(context.screens()).toEqual(["/completeprofile"]);
    expect(api.server.last).toMatchObject({
      method: "POST",
      url: "/api/auth/verify",
      body: '{"otp":"012345"}',
    });
    expect(api.server.appHeaders).toEqual(tokenHeaders);
  });

  // The server may send its message as text, as an object of fields or as a list. Text passes
  // unchanged; the other two become one line per entry, each ending in a newline, with the field
  // names dropped. So an `otp` list and a `pin` text give "The otp must be 6 digits.\nExpired\n".
  it.each([
    [
      "a text message",
      { status: "error", message: "The PIN is wrong. 4 tries left." },
      "The PIN is wrong. 4 tries left.",
    ],
    [
      "a message object",
      { status: "error", message: { otp: ["The otp must be 6 digits."], pin: "Expired" } },
      "The otp must be 6 digits.\nExpired\n",
    ],
    ["a message list", { status: "error", message: ["Wrong", "Expired"] }, "Wrong\nExpired\n"],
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
    // A refusal clears the loading state with an idle one before the error is emitted, hence three
    // states.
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
    // Only two states here: a failure that is no readable refusal goes from loading straight to
    // the error, without the idle state in between.
    expect(states).toEqual([loading, failed("Server Error")]);
  });
});

describe("OtpCubit.verifyAccOtp keeps the box in step", () => {
  it("stores the verified user before leaving, so a restart resumes at profile completion", async () => {
    const user = { id: 3, phone: "+233241234567", phone_verified_at: "2026-12-20T10:00:00.000000Z" };
    api.server.answer({ body: { status: "success", message: "Your phone number is verified.", user } });
    const cubit = new OtpCubit(api.box);
    const context = testContext("/otp");
    let storedWhenLeaving: unknown;
    // Reads the box at the moment the route changes. Checking it only after the await would also
    // pass if the user were stored too late, and a restart in that gap would find the phone still
    // unverified.
    context.navigator.listen(() => {
      storedWhenLeaving = api.box.get("phone_verified_at");
    });
    await cubit.verifyAccOtp(context, "012345");
    expect(context.screens()).toEqual(["/completeprofile"]);
    expect(storedWhenLeaving).toBe("2026-12-20T10:00:00.000000Z");
    // The pending mark is stored along with the verified user, so that a restart can tell the
    // profile is still to be filled in.
    expect(api.box.get("profile_pending")).toBe(true);
    // The answer brings no token, so storing the user must not remove the one already there.
    expect(api.box.get("access_token")).toBe("tok-p");
  });

  it("stores nothing when the success holds no user object", async () => {
    // The user here is a string, which cannot be stored as a record; the answer still counts as a
    // success, but the box keeps exactly its two starting keys.
    api.server.answer({ body: { status: "success", message: "Verified", user: "yes" } });
    await new OtpCubit(api.box).verifyAccOtp(testContext("/otp"), "012345");
    expect(api.box.keys().sort()).toEqual(["access_token", "phone"]);
  });

  it("logs out on a 401: the login screen is the only route and the box is emptied", async () => {
    api.server.answer({ statusCode: 401, body: { status: "error", message: "Unauthenticated." } });
    const context = testContext("/otp");
    await new OtpCubit(api.box).verifyAccOtp(context, "012345");
    expect(context.screens()).toEqual(["/login"]);
    await loggedOutAfter("/api/auth/verify");
  });
});

describe("OtpCubit.resendOtp", () => {
  it("asks for a new PIN for the stored phone with the token, changing no state", async () => {
    api.server.answer({ body: { status: "success", message: "We sent a new PIN." } });
    const cubit = new OtpCubit(api.box);
    const states = recorded(cubit);
    // Called twice on one cubit to show that a resend leaves nothing behind that would block the
    // next one.
    expect(await cubit.resendOtp(testContext("/otp"))).toEqual({ sent: true });
    expect(await cubit.resendOtp(testContext("/otp"))).toEqual({ sent: true });
    expect(api.server.requests).toHaveLength(2);
    expect(api.server.last).toMatchObject({ url: "/api/auth/otp", body: '{"phone":"+233241234567"}' });
    expect(api.server.appHeaders).toEqual(tokenHeaders);
    expect(states).toEqual([]);
  });

  // The rows cover a plain message, a field report flattened to lines, and a page that is not
  // JSON. The last is told in the client's own words, as the raw HTML would mean nothing to a
  // player.
  it.each([
    [
      "a refusal",
      { statusCode: 429, body: { status: "error", message: "Too many PINs. Try again in an hour." } },
      "Too many PINs. Try again in an hour.",
    ],
    [
      "a refusal with a field report",
      { statusCode: 422, body: { status: "error", message: { phone: ["The phone is invalid."] } } },
      "The phone is invalid.\n",
    ],
    [
      "an unreadable answer",
      { statusCode: 502, body: "<html>Bad gateway</html>", contentType: "text/html" },
      "The server's answer could not be read. Please try again.",
    ],
  ])("tells %s in its words, not as sent", async (_case, answer, message) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    api.server.answer(answer);
    const cubit = new OtpCubit(api.box);
    expect(await cubit.resendOtp(testContext("/otp"))).toEqual({ sent: false, message });
    // The refusal is handed back in the return value only; an error state here would look like a
    // failed PIN check.
    expect(cubit.state).toEqual(idle);
    // Only the HTML row has a string body. The arguments of the logged calls are joined into one
    // text, so the match does not depend on which call or argument holds the description.
    if (typeof answer.body === "string") expect(log.mock.calls.flat().join(" ")).toMatch(/not JSON/);
  });

  it("tells a refused connection as one the player can act on", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    pointApiAt(await TestApiServer.refusingBaseUrl());
    const outcome = await new OtpCubit(api.box).resendOtp(testContext("/otp"));
    expect(outcome).toEqual({
      sent: false,
      message: "Could not reach the server. Check your connection and try again.",
    });
  });

  it("logs out on a 401 to the resend", async () => {
    api.server.answer({ statusCode: 401, body: { status: "error", message: "Unauthenticated." } });
    const context = testContext("/otp");
    const outcome = await new OtpCubit(api.box).resendOtp(context);
    // The caller still gets the refusal's message, although the same answer has already moved the
    // player to the login screen.
    expect(outcome).toEqual({ sent: false, message: "Unauthenticated." });
    expect(context.screens()).toEqual(["/login"]);
    await loggedOutAfter("/api/auth/otp");
  });
});

/*
 * These tests cover opening an account, from the form-encoded request to the stored user and
 * token. The number of states tells the paths apart: a readable answer gives loading, then idle,
 * then possibly a failure, while an unreadable answer or a failed request goes from loading
 * straight to the failure. The box starts empty, so a failure that stores nothing leaves it empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { requestState } from "@/shared/state/RequestState.ts";
import { pointApiAt } from "@/test/apiBaseUrl.ts";
import { testContext } from "@/test/fakeContext.ts";
import { recorded } from "@/test/recorded.ts";
import { TestApiServer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { RegisterCubit } from "./RegisterCubit.ts";

const api = withApiTestServer({});

/**
 * Starts recording before the call and returns once registerUser has finished, storing included,
 * so callers can check states, screens and box at once.
 */
async function register(cubit = new RegisterCubit()) {
  const states = recorded(cubit);
  const context = testContext("/register");
  await cubit.registerUser(context, {
    phone: "+233241234567",
    email: "ama@example.com",
    password: "s3cret+&=",
  });
  return { states, context };
}

const loading = requestState({ isLoading: true });
const idle = requestState();
const failed = (message: string) => requestState({ isError: true, message });

// Restores the console and fetch spies even when a test fails before its end, so a mocked fetch
// cannot leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("RegisterCubit.registerUser", () => {
  it("sends a form with its own headers, stores user and token and opens the PIN screen", async () => {
    const user = { id: 3, phone: "+233241234567", email: "ama@example.com", phone_verified_at: null };
    api.server.answer({
      statusCode: 201,
      body: { status: "success", message: "Registered", user, access_token: "tok-r", token_type: "Bearer" },
    });
    const { states, context } = await register();

    expect(states).toEqual([loading, idle]);
    expect(context.screens()).toEqual(["/otp"]);
    expect(api.server.last).toMatchObject({ method: "POST", url: "/api/auth/register" });
    // The password is chosen for its "+&=": escaped they become %2B%26%3D. Left as they are, "&"
    // would start a new form field and "+" would be read as a space.
    expect(api.server.last.body).toBe(
      "phone=%2B233241234567&email=ama%40example.com&password=s3cret%2B%26%3D",
    );
    // The whole list is compared, so an added Authorization header would fail the test.
    expect(api.server.appHeaders).toEqual([
      ["Accept", "application/json"],
      ["Content-Type", "application/x-www-form-urlencoded; charset=utf-8"],
      ["AppId", "android"],
    ]);
    // Unlike a profile save, storing is awaited before registerUser resolves, so the box can be
    // read directly.
    expect(api.box.get("access_token")).toBe("tok-r");
    expect(api.box.get("token_type")).toBe("Bearer");
    expect(api.box.get("email")).toBe("ama@example.com");
    expect(api.box.get("phone_verified_at")).toBeNull();
  });

  // The message object yields three lines, one for email and two for phone, in the order of its
  // keys. "pending" is not "error", so its own text "Wait" gives way to the general words. The
  // success without a user emits the idle state first and fails only when the account is to be
  // stored.
  it.each([
    [
      "a text message",
      { status: "error", message: "The phone has already been taken." },
      "The phone has already been taken.",
    ],
    [
      "a message object",
      { status: "error", message: { email: ["The email has already been taken."], phone: ["Bad", "Worse"] } },
      "The email has already been taken.\nBad\nWorse\n",
    ],
    ["an unknown status", { status: "pending", message: "Wait" }, "Some error"],
    [
      "a success without a user object",
      { status: "success", message: "", access_token: "tok" },
      "Server Error",
    ],
  ])("on %s ends in the error state and stores nothing", async (_, body, message) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    api.server.answer({
      statusCode: 422,
      body,
      contentType: typeof body === "string" ? "text/html" : undefined,
    });
    const { states, context } = await register();
    // The field report is dropped before comparing, because the message-object row carries one
    // that failed(message) lacks. The next test checks the report itself.
    expect(states.map(({ fields: _fields, ...rest }) => rest)).toEqual([loading, idle, failed(message)]);
    expect(context.screens()).toEqual(["/register"]);
    expect(api.box.isEmpty).toBe(true);
  });

  it("keeps a refusal's field report for the form's fields", async () => {
    const report = {
      phone: ["The phone has already been taken."],
      email: ["The email has already been taken."],
    };
    api.server.answer({ statusCode: 422, body: { status: "error", message: report } });
    const { states } = await register();
    expect(states.at(-1)).toMatchObject({
      isError: true,
      message: "The phone has already been taken.\nThe email has already been taken.\n",
      fields: report,
    });
  });

  it("reports an answer that is not JSON as Server Error and ends the loading state", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    api.server.answer({ statusCode: 502, body: "<html>Bad gateway</html>", contentType: "text/html" });
    const { states, context } = await register();
    // No idle state in between: an unreadable answer takes the cubit's default branch, which emits
    // the failure alone.
    expect(states).toEqual([loading, failed("Server Error")]);
    expect(context.screens()).toEqual(["/register"]);
  });

  it("reports a refused connection as Server Error", async () => {
    pointApiAt(await TestApiServer.refusingBaseUrl());
    const { states } = await register();
    expect(states).toEqual([loading, failed("Server Error")]);
  });

  it("reports a time-out as Server Timeout", async () => {
    // fetch itself rejects with the error name a timed-out request has, so the test needs no real
    // waiting.
    vi.spyOn(globalThis, "fetch").mockRejectedValue(
      new DOMException("The operation timed out.", "TimeoutError"),
    );
    const { states } = await register();
    expect(states).toEqual([loading, failed("Server Timeout")]);
  });

  it("never writes the password to the console", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    api.server.answer({ body: "not json", contentType: "text/plain" });
    await register();
    // Arguments are turned into text first, because JSON.stringify writes an Error as "{}" and
    // would hide its message. "s3cret" is the part of the password that form encoding leaves
    // unchanged, so it would be found in a logged body too.
    expect(JSON.stringify(logged.mock.calls.map((call) => call.map(String)))).not.toContain("s3cret");
  });
});

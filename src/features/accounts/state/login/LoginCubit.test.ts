/*
 * Runs the password login against a local test server and checks four things together: the states
 * the cubit emits, the requests that arrive, what ends up in the box, and the route stack. A test
 * sets the server's answer, builds a context standing on "/login" and awaits `loginUser`. On
 * success the token must be stored before the push id request, because that request is sent with
 * it, and the route changes last. Failures must leave box and stack untouched and put the player's
 * words in the final state.
 */
import { describe, expect, it, vi } from "vitest";
import { platform } from "@/platform/Platform.ts";
import type { FakePushService } from "@/platform/push/FakePushService.ts";
import { sheetRoute } from "@/shared/navigation/routes.ts";
import { requestState } from "@/shared/state/RequestState.ts";
import { pointApiAt } from "@/test/apiBaseUrl.ts";
import { at, defined } from "@/test/defined.ts";
import { testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { recorded } from "@/test/recorded.ts";
import { TestApiServer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { LoginCubit } from "./LoginCubit.ts";

quietRequestFailures();

const api = withApiTestServer({});

const loading = requestState({ isLoading: true });
const idle = requestState();

describe("LoginCubit.loginUser", () => {
  // The two rows take both sides of the route choice: a null verification time reads as unverified
  // and leads to "/otp", a timestamp as verified and leads to "/dashbase".
  it.each([
    [null, "/otp"],
    ["2024-05-01T10:00:00.000000Z", "/dashbase"],
  ])(
    "with phone_verified_at %j stores user then token, sends the push id and goes to %s",
    async (verifiedAt, route) => {
      const user = { id: 7, phone: "+233241234567", phone_verified_at: verifiedAt };
      api.server.answer({
        body: {
          status: "success",
          message: "Login successful.",
          user,
          access_token: "tok-9",
          token_type: "Bearer",
        },
      });
      const cubit = new LoginCubit();
      const states = recorded(cubit);
      const context = testContext("/login");

      await cubit.loginUser(context, { username: "+233241234567", password: "pass word " });

      // Recording starts after the constructor, so the cubit's initial idle state is not in the
      // list; the idle seen here is the one emitted once the answer is in.
      expect(states).toEqual([loading, idle]);
      expect(context.screens()).toEqual([route]);
      // Destructured by arrival: the login has to come first, since the push id request carries
      // the "tok-9" that only the login's answer supplies.
      const [login, push] = api.server.requests;
      expect(login).toMatchObject({ method: "POST", url: "/api/auth/login" });
      // The password's inner and trailing spaces must reach the server as typed; trimming it would
      // refuse a player whose password really ends in a space.
      expect(JSON.parse(defined(login).body)).toEqual({ username: "+233241234567", password: "pass word " });
      expect(push).toMatchObject({ method: "POST", url: "/api/profile" });
      expect(JSON.parse(defined(push).body)).toEqual({ push_notification: "fake-player-id" });
      expect(defined(push).headers).toContainEqual(["Authorization", "Bearer tok-9"]);
      expect(api.box.get("phone")).toBe("+233241234567");
      expect(api.box.get("access_token")).toBe("tok-9");
    },
  );

  it("replaces the login screen, and a sheet opened over it while the request ran, with the dashboard", async () => {
    api.server.answer({
      body: {
        status: "success",
        message: "Login successful.",
        user: { id: 7, phone: "+233241234567", phone_verified_at: "2024-05-01T10:00:00.000000Z" },
        access_token: "tok-9",
        token_type: "Bearer",
      },
    });
    const context = testContext("/login");

    // Not awaited on purpose. The call runs up to its first await, so the request is under way
    // when the sheet is pushed, and the answer then finds two routes on the stack.
    const answered = new LoginCubit().loginUser(context, { username: "+233241234567", password: "secret" });
    context.navigator.push(sheetRoute("GuestMenuSheet", () => null));
    expect(context.screens()).toEqual(["/login", "GuestMenuSheet"]);
    await answered;

    expect(context.screens()).toEqual(["/dashbase"]);
    // Popping changes nothing because the dashboard is the only route left; if the login screen or
    // the sheet were still beneath it, this pop would bring it back.
    context.navigator.pop();
    expect(context.screens()).toEqual(["/dashbase"]);
  });

  it("leaves the stack alone when the login screen is gone before the answer", async () => {
    api.server.answer({
      body: { status: "success", message: "", user: { id: 7, phone_verified_at: null }, access_token: "t" },
    });
    const context = testContext("/login");

    const answered = new LoginCubit().loginUser(context, { username: "+233241234567", password: "secret" });
    // The player leaves while the request runs. The user in the answer is unverified, so a cubit
    // that still navigated would show up as "/otp" in the stack instead of "/intro".
    context.navigator.pushNamedAndRemoveUntil("/intro");
    await answered;

    expect(context.screens()).toEqual(["/intro"]);
  });

  it("sends a null push id when the service has none and still goes on", async () => {
    (platform().push as FakePushService).id = null;
    const user = { id: 7, phone_verified_at: "2024-05-01" };
    api.server.answer({ body: { status: "success", message: "", user, access_token: "tok" } });
    const context = testContext("/login");
    await new LoginCubit().loginUser(context, { username: "+233241234567", password: "secret" });
    // The key is still sent with an explicit null rather than left out of the body. The last
    // request is the push one, as it follows the login.
    expect(JSON.parse(api.server.last.body)).toEqual({ push_notification: null });
    expect(context.screens()).toEqual(["/dashbase"]);
  });

  // The rows fail at different depths: a readable refusal, readable JSON lacking the user, and a
  // body that is not JSON at all. The refusal comes with HTTP 200, so it is the body's status that
  // makes it one. The fourth element is the technical text expected in the console; the refusal
  // has none.
  it.each([
    [
      "a refusal",
      { status: "error", message: "Invalid phone number or password." },
      "Invalid phone number or password.",
    ],
    [
      "a success without a user object",
      { status: "success", message: "Login successful.", access_token: "tok" },
      "The server's answer could not be read. Please try again.",
      'The answer\'s "user" is missing, not an object',
    ],
    [
      "a 502 answer with an HTML page",
      "<html>502</html>",
      "The server's answer could not be read. Please try again.",
      "The server's answer is not JSON",
    ],
  ])("on %s ends in the error state, stores nothing and stays", async (_, body, message, logged?: string) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    api.server.answer({
      statusCode: typeof body === "string" ? 502 : 200,
      body,
      contentType: typeof body === "string" ? "text/html" : undefined,
    });
    const cubit = new LoginCubit();
    const states = recorded(cubit);
    const context = testContext("/login");

    await cubit.loginUser(context, { username: "+233241234567", password: "secret" });

    expect(states.slice(0, 2)).toEqual([loading, idle]);
    // Loading, idle, error: `loginUser` emits the idle state before it looks at the outcome, so a
    // failure gives three states and not two.
    expect(states).toHaveLength(3);
    expect(states[2]).toMatchObject({ isLoading: false, isError: true });
    expect(at(states, 2).message).toBe(message);
    // A single request means that no push id was sent after the failed login.
    expect(api.server.requests).toHaveLength(1);
    // This matters most for the row without a user: its answer does hold an access token, and
    // storing that alone would leave a session with no account record.
    expect(api.box.isEmpty).toBe(true);
    expect(context.screens()).toEqual(["/login"]);
    // The player reads our words; the console keeps the technical description.
    if (logged) expect(log).toHaveBeenCalledWith(expect.stringContaining(logged));
    log.mockRestore();
  });

  it("reports a refused connection in words the player can act on", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Here no answer arrives, unlike the 502 row, yet the cubit must go through the same three
    // states so that the screen does not stay loading.
    pointApiAt(await TestApiServer.refusingBaseUrl());
    const cubit = new LoginCubit();
    const states = recorded(cubit);
    await cubit.loginUser(testContext("/login"), { username: "+233241234567", password: "secret" });
    expect(states).toHaveLength(3);
    expect(states[2]).toMatchObject({ isLoading: false, isError: true });
    expect(at(states, 2).message).toBe("Could not reach the server. Check your connection and try again.");
    vi.mocked(console.error).mockRestore();
  });

  it("logs in even when the push id request fails", async () => {
    const user = { id: 7, phone_verified_at: null };
    api.server.answer({ body: { status: "success", message: "", user, access_token: "tok" } });
    const push = platform().push as FakePushService;
    // Replaces the method on this one fake so that it rejects. `loginUser` awaits the push step
    // without a catch of its own, so the controller has to absorb the rejection; if it came
    // through, the route would never be replaced.
    push.playerId = () => Promise.reject(new Error("push service unavailable"));
    const context = testContext("/login");
    await new LoginCubit().loginUser(context, { username: "+233241234567", password: "secret" });
    expect(context.screens()).toEqual(["/otp"]);
  });
});

describe("LoginCubit.loginUser after a password reset took the passkeys", () => {
  // The news is picked out by the word "passkey" or "passkeys" in the message. The plain "Login
  // successful." lacks it and shows no snack, so an ordinary login stays quiet; the longer text is
  // shown whole, and both rows still reach the dashboard.
  it.each([
    ["Login successful.", []],
    [
      "Login successful. Your passkeys were removed when your password was reset: add one again from Passkeys.",
      [
        "Login successful. Your passkeys were removed when your password was reset: add one again from Passkeys.",
      ],
    ],
  ])("with the message %j shows %j", async (message, shown) => {
    api.server.answer({
      body: {
        status: "success",
        message,
        user: { id: 7, phone: "+233241234567", phone_verified_at: "2024-05-01T10:00:00.000000Z" },
        access_token: "tok-9",
        token_type: "Bearer",
      },
    });
    const context = testContext("/login");
    await new LoginCubit().loginUser(context, { username: "+233241234567", password: "secret1" });
    expect(context.snacks.map((snack) => snack.text)).toEqual(shown);
    expect(context.screens()).toEqual(["/dashbase"]);
  });
});

/*
 * Runs the real logout against a local HTTP server and checks what it leaves on the device and
 * what reaches the server. Logout returns nothing to await, so the tests check its synchronous
 * effects (routes, holders) right after the call and poll for the box clearing and the request.
 * The server is shared by all the tests, while each test opens its own account box.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StakesCubit } from "@/features/tickets/state/StakesCubit.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { playerSession } from "@/storage/user/PlayerSession.ts";
import { openFreshAccountBox } from "@/test/accountBox.ts";
import { pointApiAt } from "@/test/apiBaseUrl.ts";
import { deferred } from "@/test/deferred.ts";
import { testContext } from "@/test/fakeContext.ts";
import { TestApiServer } from "@/test/TestApiServer.ts";
import { logoutRefusedSession } from "../state/login/sessionNotice.ts";
import { OtpForPassResetCubit } from "../state/password/OtpForPassResetCubit.ts";
import { AuthController } from "./AuthController.ts";

let server: TestApiServer;

beforeAll(async () => {
  server = await TestApiServer.start();
});

afterAll(() => server.close());

// Undoes what single tests change: one points the API at a refusing address, others replace the
// server's answer.
beforeEach(() => {
  pointApiAt(server.baseUrl);
  server.answer({ body: { status: "success", message: "You are logged out." } });
});

describe("AuthController.logout", () => {
  it("empties the reset texts and player caches, clears the box and leaves login as the only route", async () => {
    const box = await openFreshAccountBox({
      access_token: "t",
      phone: "+233241234567",
      last_stakes: [{ id: 1 }],
    });
    // The steps start as null and logout sets empty texts, so the later check cannot pass on a
    // holder that logout never reached.
    const reset = new OtpForPassResetCubit();
    expect(reset.steps).toEqual({ phone: null, otp: null });
    const stakes = playerSession().own(new StakesCubit(box));
    stakes.restoreLastList(box);
    expect(stakes.cached).toHaveLength(1);
    const context = testContext("/dashbase");
    // A second route on the stack shows that logout removes the earlier ones instead of replacing
    // just the top one.
    context.navigator.pushNamed("/withdraw");

    AuthController.logout(context);

    expect(reset.steps).toEqual({ phone: "", otp: "" });
    expect(stakes.cached).toEqual([]);
    expect(context.screens()).toEqual(["/login"]);
    // The clearing is started, not waited for.
    await vi.waitFor(() => expect(box.isEmpty).toBe(true));
    // Logout does not wait for its request, so the test does, which keeps it from arriving during
    // a later test.
    await server.received(1);
  });

  it("tells the server to end the token it is clearing, without waiting for the answer", async () => {
    const box = await openFreshAccountBox({ access_token: "tok-to-end", phone: "+233241234567" });
    const answer = deferred<{ body: unknown }>();
    server.answerEach(() => answer.promise);
    const context = testContext("/dashbase");

    AuthController.logout(context);

    // Every step is done while the server has not answered yet.
    expect(context.screens()).toEqual(["/login"]);
    await vi.waitFor(() => expect(box.isEmpty).toBe(true));
    await server.received(1);
    expect(server.last).toMatchObject({ method: "POST", url: "/api/auth/logout", body: "{}" });
    // The box is already empty here, so the header shows that the token was taken before the
    // clearing.
    expect(server.appHeaders).toContainEqual(["Authorization", "Bearer tok-to-end"]);
    answer.resolve({ body: { status: "success", message: "You are logged out." } });
  });

  // The last column is how many requests reach the test server: 0 when the connection is refused,
  // 1 when it answers 500.
  it.each([
    ["a refused connection", async () => pointApiAt(await TestApiServer.refusingBaseUrl()), 0],
    [
      "a server error",
      async () => server.answer({ statusCode: 500, body: "<html>down</html>", contentType: "text/html" }),
      1,
    ],
  ])("changes nothing on %s", async (_case, prepare, arriving) => {
    const box = await openFreshAccountBox({ access_token: "t" });
    await prepare();
    const unhandled = vi.fn();
    // Logout hands back no promise, so a rejection it failed to catch would show up only as this
    // process event.
    process.on("unhandledRejection", unhandled);
    try {
      const context = testContext("/dashbase");
      AuthController.logout(context);
      expect(context.screens()).toEqual(["/login"]);
      await vi.waitFor(() => expect(box.isEmpty).toBe(true));
      await server.received(arriving);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  // The second row has a stored token, so the missing-token check alone would not hold its request
  // back.
  it.each([
    ["no token is stored", {}, (context: AppContext) => AuthController.logout(context)],
    [
      "a 401 said the session is over",
      { access_token: "tok-ended" },
      (context: AppContext) => logoutRefusedSession(context, "ended"),
    ],
  ])("sends nothing when %s", async (_case, stored, logout) => {
    const box = await openFreshAccountBox(stored);
    const context = testContext("/");
    logout(context);
    expect(context.screens()).toEqual(["/login"]);
    await vi.waitFor(() => expect(box.isEmpty).toBe(true));
    // An absent request cannot be awaited, so a stray one gets 50 ms to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toEqual([]);
  });
});

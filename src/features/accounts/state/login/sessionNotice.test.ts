/*
 * Checks which notice a refused session leaves for the login screen, and that it can be taken
 * once. The notice lives in a module variable shared by these tests, so taking it is both the
 * assertion and the clean-up for the next test. Requests made for a screen log out through the
 * context they are given, while a load without one goes through the root set by
 * `setSessionEndContext`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { StakesController } from "@/features/tickets/api/StakesController.ts";
import { TransactionsController } from "@/features/wallet/api/TransactionsController.ts";
import { WalletController } from "@/features/wallet/api/WalletController.ts";
import { setSessionEndContext } from "@/shared/api/sessionEnd.ts";
import { testContext } from "@/test/fakeContext.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { SESSION_ENDED_TEXT, SESSION_EXPIRED_TEXT, takeSessionNotice } from "./sessionNotice.ts";

const api = withApiTestServer({ access_token: "tok-1" });

describe("the session notice", () => {
  it("is left once for the login screen, however many requests answered 401 together", async () => {
    api.server.answer({ statusCode: 401, body: { status: "error", message: "Unauthenticated." } });
    const context = testContext("/dashbase");
    // The three requests start together with the same token, so several 401 answers can each try
    // to end the session; the player must still see one login screen and one notice.
    await Promise.all([
      StakesController.getStakes(context),
      TransactionsController.getTransactions(context),
      StakesController.getStakes(context),
    ]);
    expect(context.screens()).toEqual(["/login"]);
    expect(takeSessionNotice()).toBe(SESSION_EXPIRED_TEXT);
    // The first take cleared the notice, so returning to the login screen later does not repeat
    // it.
    expect(takeSessionNotice()).toBeNull();
  });

  it("is not left by a logout the player asked for", () => {
    const context = testContext("/dashbase");
    // This logout does not pass through `logoutRefusedSession`, the function that sets the notice,
    // so there is nothing to take.
    AuthController.logout(context);
    expect(context.screens()).toEqual(["/login"]);
    expect(takeSessionNotice()).toBeNull();
  });

  describe("after a 401 that says what became of the session", () => {
    // The root context is module state too; left in place, it would let a later test's 401
    // navigate a stale stack.
    afterEach(() => setSessionEndContext(null));

    // Only "ended" selects the other text. An answer that names no session state falls back to the
    // expired wording.
    it.each([
      ["ended", SESSION_ENDED_TEXT],
      ["expired", SESSION_EXPIRED_TEXT],
      [undefined, SESSION_EXPIRED_TEXT],
    ])("a screen's request with session %s leaves %j", async (session, notice) => {
      api.server.answer({ statusCode: 401, body: { status: "error", message: "No.", session } });
      const context = testContext("/dashbase");
      await StakesController.getStakes(context);
      expect(context.screens()).toEqual(["/login"]);
      expect(takeSessionNotice()).toBe(notice);
    });

    // The last row differs from a screen's request: a background 401 that says nothing of the
    // session neither logs out nor leaves a notice, so the player stays on the dashboard.
    it.each([
      ["ended", ["/login"], SESSION_ENDED_TEXT],
      ["expired", ["/login"], SESSION_EXPIRED_TEXT],
      [undefined, ["/dashbase"], null],
    ])(
      "a background load with session %s shows %j through the app root",
      async (session, screens, notice) => {
        const root = testContext("/dashbase");
        setSessionEndContext(root);
        api.server.answer({ statusCode: 401, body: { status: "error", message: "No.", session } });
        // The load takes no context, so the root set above is the only stack it can move.
        await WalletController.getWallet();
        expect(root.screens()).toEqual(screens);
        expect(takeSessionNotice()).toBe(notice);
      },
    );
  });
});

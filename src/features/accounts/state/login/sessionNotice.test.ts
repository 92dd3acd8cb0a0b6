/*
 * Follows the session notice from a 401 answer to the login screen that takes it. The text waits
 * in a variable of the module, which outlives a single test, so a notice left untaken would show
 * up in the next one.
 */
import { describe, expect, it } from "vitest";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { StakesController } from "@/features/tickets/api/StakesController.ts";
import { TransactionsController } from "@/features/wallet/api/TransactionsController.ts";
import { testContext } from "@/test/fakeContext.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { SESSION_EXPIRED_TEXT, takeSessionNotice } from "./sessionNotice.ts";

const api = withApiTestServer({ access_token: "tok-1" });

describe("the session notice", () => {
  it("is left once for the login screen, however many requests answered 401 together", async () => {
    api.server.answer({ statusCode: 401, body: { status: "error", message: "Unauthenticated." } });
    const context = testContext("/dashbase");
    // All three requests are under way together and each gets the 401, yet one login screen and
    // one notice must result.
    await Promise.all([
      StakesController.getStakes(context),
      TransactionsController.getTransactions(context),
      StakesController.getStakes(context),
    ]);
    expect(context.screens()).toEqual(["/login"]);
    expect(takeSessionNotice()).toBe(SESSION_EXPIRED_TEXT);
    // The first take cleared the notice, so a second finds null.
    expect(takeSessionNotice()).toBeNull();
  });

  it("is not left by a logout the player asked for", () => {
    const context = testContext("/dashbase");
    AuthController.logout(context);
    expect(context.screens()).toEqual(["/login"]);
    expect(takeSessionNotice()).toBeNull();
  });
});

/*
 * Seeds the reset texts, the cached lists, an account box and a stack of routes, runs one logout
 * over them, then checks what is emptied at once, what stays and what is cleared a little later.
 */
import { describe, expect, it, vi } from "vitest";
import { Globals } from "../constants/Globals.ts";
import { openFreshAccountBox } from "../test/accountBox.ts";
import { testContext } from "../test/fakeContext.ts";
import { AuthController } from "./AuthController.ts";

describe("AuthController.logout", () => {
  it("empties the reset texts and player caches, clears the box and leaves login as the only route", async () => {
    const box = await openFreshAccountBox({ access_token: "t", phone: "+233241234567" });
    Globals.resetPhone = "+233241234567";
    Globals.resetOtp = "123456";
    Globals.stakesData = [{ id: 1 }];
    Globals.transactionsData = [{ id: 2 }];
    Globals.drawsData = [{ id: 3 }];
    const context = testContext("/dashbase");
    // A second route on the stack, so that a lone "/login" afterwards shows the whole stack was
    // replaced, not just its top screen.
    context.navigator.pushNamed("/withdraw");

    AuthController.logout(context);

    // Nothing is awaited before these checks, so they hold only while logout does this part
    // synchronously.
    expect(Globals.resetPhone).toBe("");
    expect(Globals.resetOtp).toBe("");
    expect(Globals.stakesData).toEqual([]);
    expect(Globals.transactionsData).toEqual([]);
    expect(Globals.drawsData).toEqual([{ id: 3 }]);
    expect(context.screens()).toEqual(["/login"]);
    // The clearing is started, not waited for.
    await vi.waitFor(() => expect(box.isEmpty).toBe(true));
  });
});

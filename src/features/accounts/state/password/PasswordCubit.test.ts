/*
 * These tests run the last step of a password reset against a test API server, starting from a
 * reset cubit that already holds a phone and a PIN. A test queues an answer where the outcome
 * matters, calls resetPassword, then compares the recorded states, the request that was sent and
 * the context's snack bars and screens. The last two tests vary what the reset cubit holds and
 * look only at the request body.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { StatusColors } from "@/shared/formatting/statusColors.ts";
import { requestState } from "@/shared/state/RequestState.ts";
import { testContext } from "@/test/fakeContext.ts";
import { keptReset } from "@/test/passwordReset.ts";
import { recorded } from "@/test/recorded.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { OtpForPassResetCubit } from "./OtpForPassResetCubit.ts";
import { PasswordCubit } from "./PasswordCubit.ts";
import type { PasswordState } from "./PasswordState.ts";

// A guest resetting a password has no token stored.
const api = withApiTestServer({});

let reset: OtpForPassResetCubit;
let cubit: PasswordCubit;
let states: PasswordState[];

beforeEach(async () => {
  reset = await keptReset(api.server, { phone: "+233241234567", otp: "482913" });
  cubit = new PasswordCubit(api.box, reset);
  // Recording has to start before the call under test. The expected lists begin with the loading
  // state, so the idle state from the constructor is not part of them.
  states = recorded(cubit);
});

const loading = requestState({ isLoading: true });

describe("PasswordCubit.resetPassword", () => {
  it('sends phone, PIN and password with the shared headers, says "Password Reset" in green and opens the login', async () => {
    api.server.answer({ body: { status: "success", message: "Your password has been reset." } });
    const context = testContext("/new_password");
    await cubit.resetPassword(context, "n3w-Secret");

    expect(states).toEqual([loading, requestState({ message: "Your password has been reset." })]);
    expect(api.server.last).toMatchObject({
      url: "/api/auth/reset",
      body: '{"phone":"+233241234567","otp":"482913","password":"n3w-Secret"}',
    });
    // With no token in the box the header is still sent, with the text "null" in the token's
    // place.
    expect(api.server.appHeaders).toContainEqual(["Authorization", "Bearer null"]);
    expect(context.snacks).toEqual([{ text: "Password Reset", background: StatusColors.green }]);
    expect(context.screens()).toEqual(["/login"]);
    // resetPassword only reads the kept steps, so phone and PIN are still there after a success.
    expect(reset.steps).toEqual({ phone: "+233241234567", otp: "482913" });
  });

  it("a refusal shows the server's message and stays", async () => {
    api.server.answer({ statusCode: 422, body: { status: "error", message: "The PIN has expired." } });
    const context = testContext("/new_password");
    await cubit.resetPassword(context, "n3w-Secret");

    expect(states).toEqual([loading, requestState({ isError: true, message: "The PIN has expired." })]);
    expect(context.snacks).toEqual([]);
    expect(context.screens()).toEqual(["/new_password"]);
  });

  it("a 401 answer logs out and leaves the login as the only route", async () => {
    api.server.answer({ statusCode: 401, body: { status: "error", message: "Unauthenticated." } });
    const context = testContext("/new_password");
    // A second route on the stack makes the last check meaningful: replacing only the top one
    // would leave "/new_password" under the login.
    context.navigator.pushNamed("/howtoplay");
    await cubit.resetPassword(context, "n3w-Secret");

    expect(states.at(-1)).toEqual(requestState({ isError: true, message: "Unauthenticated." }));
    expect(context.screens()).toEqual(["/login"]);
  });

  it("before the reset's first step phone and PIN travel as null", async () => {
    // A new reset cubit holds null for both steps, and JSON keeps null members, so both keys stay
    // in the body.
    const fresh = new PasswordCubit(api.box, new OtpForPassResetCubit());
    await fresh.resetPassword(testContext("/new_password"), "n3w-Secret");
    expect(api.server.last.body).toBe('{"phone":null,"otp":null,"password":"n3w-Secret"}');
  });

  it("after a logout phone and PIN travel as empty texts", async () => {
    // The logout listener swaps the kept steps for empty texts. resetPassword reads them before
    // its first await, so the listener must have run by the time logout returns.
    AuthController.logout(testContext("/new_password"));
    await cubit.resetPassword(testContext("/new_password"), "n3w-Secret");
    expect(api.server.last.body).toBe('{"phone":"","otp":"","password":"n3w-Secret"}');
  });
});

/*
 * Runs the last step of a password reset against a test API server, with an empty box. The phone
 * and PIN come from `Globals`, where the earlier steps leave them, so each case sets both before
 * it builds the cubit. The cases then follow one call through to the published states, the request
 * body, the snack bar and the open screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Globals } from "../../../constants/Globals.ts";
import { AuthController } from "../../../controllers/AuthController.ts";
import { testContext } from "../../../test/fakeContext.ts";
import { recorded } from "../../../test/recorded.ts";
import { withApiTestServer } from "../../../test/testSupport.ts";
import { StatusColors } from "../../functions/statusColors.ts";
import { requestState } from "../RequestState.ts";
import { PasswordCubit } from "./PasswordCubit.ts";
import type { PasswordState } from "./PasswordState.ts";

// A guest resetting a password has no token stored.
const api = withApiTestServer({});

let cubit: PasswordCubit;
let states: PasswordState[];

beforeEach(() => {
  Globals.resetPhone = "+233241234567";
  Globals.resetOtp = "482913";
  cubit = new PasswordCubit(api.box);
  states = recorded(cubit);
});

const loading = requestState({ isLoading: true });

describe("PasswordCubit.resetPassword", () => {
  it('sends phone, PIN and password with the shared headers, says "Password Reset" in green and opens the login', async () => {
    api.server.answer({ body: { status: "success", message: "Your password has been reset." } });
    const context = testContext("/new_password");
    await cubit.resetPassword(context, "n3w-Secret");

    // Unlike the PIN steps, a success keeps the server's message in the state, while the snack bar
    // shows its own fixed text.
    expect(states).toEqual([loading, requestState({ message: "Your password has been reset." })]);
    expect(api.server.last).toMatchObject({
      url: "/api/auth/reset",
      body: '{"phone":"+233241234567","otp":"482913","password":"n3w-Secret"}',
    });
    // With no token in the box, the header is still sent and carries the word "null".
    expect(api.server.appHeaders).toContainEqual(["Authorization", "Bearer null"]);
    expect(context.snacks).toEqual([{ text: "Password Reset", background: StatusColors.green }]);
    expect(context.screens()).toEqual(["/login"]);
    // A successful reset does not clear the kept phone and PIN.
    expect([Globals.resetPhone, Globals.resetOtp]).toEqual(["+233241234567", "482913"]);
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
    // Puts a second route on the stack, so the screen check below proves that the logout removes
    // both and does not merely replace the top one.
    context.navigator.pushNamed("/howtoplay");
    await cubit.resetPassword(context, "n3w-Secret");

    // The cubit still publishes the refusal after the logout; it opens the login itself only on
    // success, so here the route change comes from the controller call.
    expect(states.at(-1)).toEqual(requestState({ isError: true, message: "Unauthenticated." }));
    expect(context.screens()).toEqual(["/login"]);
  });

  // The logout clears the values set in `beforeEach`; the body keeps both keys with empty texts
  // instead of null or leaving them out.
  it("after a logout phone and PIN travel as empty texts", async () => {
    AuthController.logout(testContext("/new_password"));
    await cubit.resetPassword(testContext("/new_password"), "n3w-Secret");
    expect(api.server.last.body).toBe('{"phone":"","otp":"","password":"n3w-Secret"}');
  });
});

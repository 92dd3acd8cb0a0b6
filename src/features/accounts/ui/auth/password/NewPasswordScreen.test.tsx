/*
 * Tests the last step of the password reset against a test API server, from the typed password to
 * the request body, snackbar and route. The screen asks only for a password, so the setup first
 * puts a phone number and PIN into the reset cubit of a registry. Each test renders with that same
 * registry, which is how the screen's request comes to carry both.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { createAppCubits } from "@/app/appCubits.ts";
import { newOtpForPassResetCubit } from "@/features/accounts/state/accountCubits.ts";
import { OtpForPassResetCubit } from "@/features/accounts/state/password/OtpForPassResetCubit.ts";
import { FakeConnectivitySource } from "@/platform/connectivity/FakeConnectivitySource.ts";
import { StatusColors } from "@/shared/formatting/statusColors.ts";
import type { CubitRegistry } from "@/shared/state/CubitRegistry.ts";
import { keptReset } from "@/test/passwordReset.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { NewPasswordScreen } from "./NewPasswordScreen.tsx";

const api = withApiTestServer({});

let holders: CubitRegistry;

// The reset's first two steps are done: the new-password screen finds their phone and PIN.
beforeEach(async () => {
  // A new registry for each test, so no reset or loading state carries over from the one before.
  holders = createAppCubits(new FakeConnectivitySource());
  await keptReset(
    api.server,
    { phone: "+233241234567", otp: "482913" },
    holders.getOrRegister(OtpForPassResetCubit, newOtpForPassResetCubit),
  );
});

async function submit(password: string) {
  // An empty password skips the typing, so the button is pressed on an untouched field.
  if (password) await userEvent.type(screen.getByLabelText("New Password"), password);
  await userEvent.click(screen.getByRole("button", { name: "Create new password" }));
}

describe("NewPasswordScreen", () => {
  it("is a new-password field for password managers", () => {
    renderScreen(<NewPasswordScreen />, holders);
    const field = screen.getByLabelText("New Password");
    expect(field).toHaveAttribute("type", "password");
    expect(field).toHaveAttribute("autocomplete", "new-password");
  });

  // The second case has five characters, one short of the minimum of six, so it tests the edge of
  // the length rule.
  it.each([
    ["", "Password is required"],
    ["abcde", "Value must have a length greater than or equal to 6"],
  ])("the password %j shows %s and sends nothing", async (password, message) => {
    renderScreen(<NewPasswordScreen />, holders);
    await submit(password);
    expect(screen.getByText(message)).toBeInTheDocument();
    // Validation stops the submit before the cubit is called, so the server has seen no request.
    expect(api.server.requests).toEqual([]);
  });

  it('sets the password, says "Password Reset" in green and opens the login', async () => {
    // The answer is set before the submit, so that it is ready when the request arrives.
    api.server.answer({ body: { status: "success", message: "Your password has been reset." } });
    const { snacks, screens } = renderScreen(<NewPasswordScreen />, holders);
    await submit("abcdef");

    // Waiting for the login route lets the request finish before the checks below read its
    // results.
    await screen.findByText("Route /login");
    // Only the password was typed here; the phone number and PIN are the ones kept by the setup.
    expect(api.server.last.body).toBe('{"phone":"+233241234567","otp":"482913","password":"abcdef"}');
    expect(snacks).toEqual([{ text: "Password Reset", background: StatusColors.green }]);
    expect(screens()).toEqual(["/login"]);
  });

  it("a refusal shows the server's message in red and stays", async () => {
    api.server.answer({ statusCode: 422, body: { status: "error", message: "The PIN has expired." } });
    const { snacks, screens } = renderScreen(<NewPasswordScreen />, holders);
    await submit("abcdef");

    await screen.findByRole("button", { name: "Create new password" });
    expect(snacks).toEqual([{ text: "The PIN has expired.", background: StatusColors.red }]);
    // "TestScreen" is the route the test started on, so the refusal caused no navigation.
    expect(screens()).toEqual(["TestScreen"]);
  });
});

/*
 * Checks the first step of a password reset: an invalid number stays on the page, a valid one is
 * sent in international form, and a refusal keeps the screen open. The tests look at the server's
 * requests, the route names and the snackbars, and one also reads the cubit from the registry to
 * see what the next step will find.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { OtpForPassResetCubit } from "@/features/accounts/state/password/OtpForPassResetCubit.ts";
import { StatusColors } from "@/shared/formatting/statusColors.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { ResetPasswordScreen } from "./ResetPasswordScreen.tsx";

const api = withApiTestServer({});

/**
 * Looks the button up at each call, so it can be used again after the screen has rendered anew.
 */
const sendPin = () => userEvent.click(screen.getByRole("button", { name: "Send PIN" }));

describe("ResetPasswordScreen", () => {
  it("sends nothing for an invalid phone number", async () => {
    renderScreen(<ResetPasswordScreen />);
    // Sent once with the field empty and once with the six digits 024123; both are refused with
    // the same message.
    await sendPin();
    expect(screen.getByText("Invalid phone number")).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText("Phone Number"), "024123");
    await sendPin();
    expect(screen.getByText("Invalid phone number")).toBeInTheDocument();
    expect(api.server.requests).toEqual([]);
  });

  it("asks for a PIN for the number in international form and opens the PIN screen", async () => {
    api.server.answer({ body: { status: "success", message: "We sent a 6-digit PIN." } });
    const { screens, registry } = renderScreen(<ResetPasswordScreen />);
    await userEvent.type(screen.getByLabelText("Phone Number"), "0241234567");
    await sendPin();

    await screen.findByText("Route /otp_resetpass");
    // The leading 0 of 0241234567 gives way to +233, so the server receives +233241234567.
    expect(api.server.last.body).toBe('{"phone":"+233241234567"}');
    expect(screens()).toEqual(["/otp_resetpass"]);
    // The cubit keeps the number in the form it was sent, with otp null because no PIN has been
    // confirmed yet.
    expect(registry.get(OtpForPassResetCubit).steps).toEqual({ phone: "+233241234567", otp: null });
  });

  it("a refusal shows the server's message in red and keeps the screen", async () => {
    api.server.answer({
      statusCode: 404,
      body: { status: "error", message: "No account is registered with this phone number." },
    });
    const { snacks, screens } = renderScreen(<ResetPasswordScreen />);
    await userEvent.type(screen.getByLabelText("Phone Number"), "0241234567");
    await sendPin();

    await screen.findByRole("button", { name: "Send PIN" });
    expect(snacks).toEqual([
      { text: "No account is registered with this phone number.", background: StatusColors.red },
    ]);
    expect(screens()).toEqual(["TestScreen"]);
  });

  it('"Back to login" replaces the screen by the login', async () => {
    const { screens } = renderScreen(<ResetPasswordScreen />);
    await userEvent.click(screen.getByRole("button", { name: "Back to login" }));
    // The login is the single route left, so the reset screen cannot be reached by going back.
    expect(screens()).toEqual(["/login"]);
  });
});

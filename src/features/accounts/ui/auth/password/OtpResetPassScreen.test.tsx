/*
 * Drives the reset PIN screen through its real cubit against a faked API server. Before each test
 * a new registry receives a reset cubit that already keeps a phone, and the tests draw the screen
 * with that same registry, so screen and test look at one cubit. Typing and clicks go in at the
 * page; what comes out is checked as snack bars, request bodies, the cubit's kept steps and the
 * routes opened.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppCubits } from "@/app/appCubits.ts";
import { newOtpForPassResetCubit } from "@/features/accounts/state/accountCubits.ts";
import { OtpForPassResetCubit } from "@/features/accounts/state/password/OtpForPassResetCubit.ts";
import { FakeConnectivitySource } from "@/platform/connectivity/FakeConnectivitySource.ts";
import { StatusColors } from "@/shared/formatting/statusColors.ts";
import type { CubitRegistry } from "@/shared/state/CubitRegistry.ts";
import { keptReset } from "@/test/passwordReset.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { OtpResetPassScreen } from "./OtpResetPassScreen.tsx";

const api = withApiTestServer({});
const PHONE = "+233241234567";

let holders: CubitRegistry;
let reset: OtpForPassResetCubit;

// A PIN was sent for the phone: the PIN screen checks it for that phone.
beforeEach(async () => {
  // Registry and cubit are made anew for every test, so a kept PIN or a refusal from one test
  // cannot reach the next.
  holders = createAppCubits(new FakeConnectivitySource());
  reset = await keptReset(
    api.server,
    { phone: PHONE },
    holders.getOrRegister(OtpForPassResetCubit, newOtpForPassResetCubit),
  );
});

afterEach(() => {
  // Only the countdown test fakes timers; restoring them here also covers a run where that test
  // fails halfway.
  vi.useRealTimers();
});

describe("OtpResetPassScreen", () => {
  it('says "Verifying..." on the sixth digit; a wrong PIN shows the refusal, the right one opens the new password', async () => {
    api.server.answer({ body: { status: "error", message: "The PIN is wrong. 4 tries left." } });
    const { snacks, screens } = renderScreen(<OtpResetPassScreen />, holders);
    const entry = screen.getByLabelText("PIN");
    await userEvent.type(entry, "11111");
    // Five digits must send nothing: the check starts by itself on the sixth, without a button.
    expect(api.server.requests).toEqual([]);
    await userEvent.type(entry, "1");

    await vi.waitFor(() => expect(snacks).toHaveLength(2));
    expect(snacks).toEqual([
      { text: "Verifying..." },
      { text: "The PIN is wrong. 4 tries left.", background: StatusColors.red },
    ]);
    expect(api.server.last.body).toBe(`{"phone":"${PHONE}","otp":"111111"}`);

    api.server.answer({ body: { status: "success", message: "PIN confirmed." } });
    // The refused digits are still in the field, so Backspace leaves 11111 and the 2 makes 111112,
    // which completes the PIN again and starts a second check.
    await userEvent.type(entry, "{Backspace}2");
    await screen.findByText("Route /new_password");
    expect(reset.steps).toEqual({ phone: PHONE, otp: "111112" });
    expect(screens()).toEqual(["/new_password"]);
  });

  it('counts down from 120, then offers "Resend Code" for the kept phone; there is no logout', async () => {
    // Just the interval functions are faked. userEvent waits on setTimeout between its actions, so
    // faking that as well could stall the typing and clicks below.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { snacks } = renderScreen(<OtpResetPassScreen />, holders);
    expect(screen.getByText("No PIN yet? Resend:120")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back to login" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Resend Code" })).toBeNull();

    act(() => vi.advanceTimersByTime(120_000));
    expect(screen.getByText("No PIN yet? Resend:0")).toBeInTheDocument();
    // At 120 seconds the text still stands and reads 0; it takes the 121st tick to remove it and
    // bring the resend link.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText(/No PIN yet/)).toBeNull();
    expect(screen.queryByRole("button", { name: "Logout" })).toBeNull();

    await userEvent.type(screen.getByLabelText("PIN"), "123");
    await userEvent.click(screen.getByRole("button", { name: "Resend Code" }));
    expect(screen.getByLabelText("PIN")).toHaveValue("");
    await vi.waitFor(() => expect(snacks).toEqual([{ text: "Otp Sent" }]));
    expect(api.server.requests).toHaveLength(1);
    expect(api.server.last.body).toBe(`{"phone":"${PHONE}"}`);

    api.server.answer({
      statusCode: 429,
      body: { status: "error", message: "Too many PINs for this hour." },
    });
    // The link is still there right after a successful resend, so a second request can go out at
    // once.
    await userEvent.click(screen.getByRole("button", { name: "Resend Code" }));
    await vi.waitFor(() => expect(snacks).toHaveLength(2));
    expect(snacks[1]).toEqual({ text: "Too many PINs for this hour.", background: StatusColors.red });
  });

  it('"Back to login" replaces the screen by the login', async () => {
    const { screens } = renderScreen(<OtpResetPassScreen />, holders);
    await userEvent.click(screen.getByRole("button", { name: "Back to login" }));
    expect(screens()).toEqual(["/login"]);
  });
});

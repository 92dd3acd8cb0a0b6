/*
 * Drives the PIN screen on a fake clock, because its resend countdown runs for two minutes.
 * Verifying and resending are spies on an injected cubit, and the tests emit the states that a
 * check of the PIN would produce. The account box is real, so logging out can be judged by whether
 * the box ends up empty.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OtpCubit } from "@/features/accounts/state/otp/OtpCubit.ts";
import { requestState } from "@/shared/state/RequestState.ts";
import { openFreshAccountBox } from "@/test/accountBox.ts";
import { at } from "@/test/defined.ts";
import { renderScreen } from "@/test/renderScreen.tsx";

import { OtpScreen } from "./OtpScreen.tsx";

/**
 * The user-event instance is given the fake clock's advance function, so its pauses between keys
 * move that clock instead of waiting on it. Resending succeeds by default; a test that needs a
 * refusal overrides the returned spy. The PIN input is looked up once and reused, so it has to
 * stay the same element throughout a test.
 */
async function renderOtp() {
  const box = await openFreshAccountBox({ access_token: "tok", phone: "+233241234567" });
  const cubit = new OtpCubit(box);
  const verifyAccOtp = vi.spyOn(cubit, "verifyAccOtp").mockResolvedValue();
  const resendOtp = vi.spyOn(cubit, "resendOtp").mockResolvedValue({ sent: true });
  const view = renderScreen(<OtpScreen />, [[OtpCubit, cubit]]);
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { ...view, box, cubit, verifyAccOtp, resendOtp, user, pin: screen.getByLabelText("PIN") };
}

/**
 * Gives the whole countdown text, or null once it has gone from the screen.
 */
const countdown = () => screen.queryByText(/^No PIN yet\? Resend:/)?.textContent ?? null;
/**
 * Timer ticks change React state, so the clock is advanced inside act to have the renders done on
 * return.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // The fake clock also creeps forward with real time, which keeps polling helpers such as
  // findByRole going.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  // Puts the real timers back so that the fake clock does not leak into other tests.
  vi.useRealTimers();
});

describe("OtpScreen", () => {
  it("counts down from 120 and shows the two buttons one second after 0, for good", async () => {
    await renderOtp();
    expect(countdown()).toBe("No PIN yet? Resend:120");
    elapse(1000);
    expect(countdown()).toBe("No PIN yet? Resend:119");
    // One second has already passed, so 119 more bring the count from 119 to 0. The buttons are
    // not due yet: 0 stays in view for a full second.
    elapse(119_000);
    expect(countdown()).toBe("No PIN yet? Resend:0");
    expect(screen.queryByRole("button", { name: "Resend Code" })).toBeNull();
    elapse(1000);
    expect(countdown()).toBeNull();
    expect(screen.getByRole("button", { name: "Resend Code" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Logout" })).toBeInTheDocument();
    // Another minute shows that the countdown does not start again by itself.
    elapse(60_000);
    expect(countdown()).toBeNull();
  });

  it("verifies on the sixth digit only, and again only after the digits change", async () => {
    const { verifyAccOtp, cubit, user, pin } = await renderOtp();
    await user.type(pin, "12345");
    expect(verifyAccOtp).not.toHaveBeenCalled();
    await user.type(pin, "6");
    expect(verifyAccOtp).toHaveBeenCalledOnce();
    expect(at(verifyAccOtp.mock.calls, 0)[1]).toBe("123456");

    // The refusal leaves all six digits in place, and the call count below shows that this alone
    // does not send them again.
    act(() => cubit.emit(requestState({ isError: true, message: "Invalid PIN. 4 tries left." })));
    expect(screen.getByRole("status")).toHaveTextContent("Invalid PIN. 4 tries left.");
    expect(pin).toHaveValue("123456");
    // Typing goes to the focused PIN input, whose old digits are selected. The first key replaces
    // all of them, so six keys make one new PIN and one more call.
    await user.keyboard("654321");
    expect(verifyAccOtp).toHaveBeenCalledTimes(2);
    expect(at(verifyAccOtp.mock.calls, 1)[1]).toBe("654321");
  });

  it("keeps a refused PIN in view under the boxes, its digits selected, until the next digit starts a new one", async () => {
    const { cubit, user, pin } = await renderOtp();
    await user.type(pin, "123456");
    act(() => cubit.emit(requestState({ isError: true, message: "Invalid PIN. 3 tries left." })));
    expect(screen.getByRole("alert")).toHaveTextContent("Invalid PIN. 3 tries left.");
    expect(pin).toHaveAccessibleDescription("Invalid PIN. 3 tries left.");
    expect(pin).toHaveValue("123456");
    // The query returns a general HTMLElement, and the selection offsets exist on the input type.
    const input = pin as HTMLInputElement;
    // The range 0 to 6 covers the whole PIN, which is why the 7 typed next leaves "7" and not a
    // seventh digit.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 6]);
    await user.keyboard("7");
    expect(pin).toHaveValue("7");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows the spinner while the PIN is checked", async () => {
    const { cubit } = await renderOtp();
    expect(screen.queryByRole("button", { name: "Loading" })).toBeNull();
    act(() => cubit.emit(requestState({ isLoading: true })));
    expect(screen.getByRole("button", { name: "Loading" })).toBeInTheDocument();
  });

  it("Resend Code clears the entry, asks for a PIN and says Otp Sent every time it is sent", async () => {
    const { resendOtp, user, pin } = await renderOtp();
    // 120 seconds of counting plus the one during which 0 is shown, after which Resend Code
    // exists.
    elapse(121_000);
    await user.type(pin, "123");
    const resend = screen.getByRole("button", { name: "Resend Code" });
    await user.click(resend);
    expect(pin).toHaveValue("");
    expect(await screen.findByRole("status")).toHaveTextContent("Otp Sent");
    // The first notice has to be gone before the second press; otherwise the later lookup could
    // match the old one and prove nothing.
    elapse(1600);
    expect(screen.queryByRole("status")).toBeNull();
    await user.click(resend);
    expect(resendOtp).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole("status")).toHaveTextContent("Otp Sent");
    expect(countdown()).toBeNull();
  });

  it("a refused resend shows its message and not Otp Sent", async () => {
    const { resendOtp, user } = await renderOtp();
    // Replaces the default success before the button is pressed. The refusal is a resolved value
    // with sent set to false, not a rejected promise.
    resendOtp.mockResolvedValue({ sent: false, message: "Your session has ended." });
    elapse(121_000);
    await user.click(screen.getByRole("button", { name: "Resend Code" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Your session has ended.");
    expect(screen.queryByText("Otp Sent")).toBeNull();
  });

  it("Logout clears the box and leaves the login screen as the only route", async () => {
    const { box, user, screens } = await renderOtp();
    elapse(121_000);
    await user.click(screen.getByRole("button", { name: "Logout" }));
    expect(screens()).toEqual(["/login"]);
    // Polled, because the box may finish clearing after the route has already changed.
    await vi.waitFor(() => expect(box.isEmpty).toBe(true));
  });
});

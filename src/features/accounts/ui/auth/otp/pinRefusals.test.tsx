/*
 * Checks on both PIN screens which refusals end the resend countdown early. Each screen is paired
 * with each message, and the refusal is emitted directly on the screen's cubit, so no PIN is
 * typed. Two screens and five messages make ten tests.
 */
import { act, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OtpCubit } from "@/features/accounts/state/otp/OtpCubit.ts";
import { OtpForPassResetCubit } from "@/features/accounts/state/password/OtpForPassResetCubit.ts";
import type { Cubit } from "@/shared/state/Cubit.ts";
import { type RequestState, requestState } from "@/shared/state/RequestState.ts";
import { openFreshAccountBox } from "@/test/accountBox.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { OtpResetPassScreen } from "../password/OtpResetPassScreen.tsx";
import { OtpScreen } from "./OtpScreen.tsx";

type Holder = Cubit<RequestState>;

/**
 * Each entry gives a title and a builder for the cubit, the screen and the key under which that
 * screen looks its cubit up. Builders run inside the test, so no cubit is shared between tests.
 */
const pinScreens: [string, () => Promise<{ holder: Holder; view: ReactNode; key: unknown }>][] = [
  [
    "the registration's PIN screen",
    async () => {
      const box = await openFreshAccountBox({ access_token: "tok", phone: "+233241234567" });
      return { holder: new OtpCubit(box), view: <OtpScreen />, key: OtpCubit };
    },
  ],
  [
    "the password reset's PIN screen",
    async () => ({
      holder: new OtpForPassResetCubit(),
      view: <OtpResetPassScreen />,
      key: OtpForPassResetCubit,
    }),
  ],
];

/**
 * The flag says whether the message calls for a new PIN. The third and fourth both begin with
 * "Invalid PIN.", so that opening alone must not end the countdown.
 */
const refusals: [string, boolean][] = [
  ["This PIN has expired. Please ask for a new PIN.", true],
  ["Too many wrong tries. Please ask for a new PIN.", true],
  ["Invalid PIN. This PIN is now locked: please ask for a new PIN.", true],
  ["Invalid PIN. 4 tries left.", false],
  ["Server Error", false],
];

/**
 * Gives the whole countdown line, or null when it is not on the page.
 */
const countdown = () => screen.queryByText(/^No PIN yet\? Resend:/)?.textContent ?? null;

beforeEach(() => {
  // The clock must be faked before the screen renders, so that the countdown's interval is created
  // on it.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each(pinScreens)("%s", (_name, build) => {
  it.each(refusals)('after "%s" offers Resend Code at once: %s', async (message, atOnce) => {
    const { holder, view, key } = await build();
    // The cast only satisfies the types, since the entries hold two different cubit classes; at
    // run time the key and holder are those of the entry.
    renderScreen(view, [[key as typeof OtpCubit, holder as OtpCubit]]);
    act(() => vi.advanceTimersByTime(3000));
    // The countdown starts at 120 and loses one each second, so three seconds leave 117.
    expect(countdown()).toBe("No PIN yet? Resend:117");

    act(() => holder.emit(requestState({ isError: true, message })));

    expect(screen.getByRole("alert")).toHaveTextContent(message);
    if (atOnce) {
      expect(countdown()).toBeNull();
      expect(screen.getByRole("button", { name: "Resend Code" })).toBeEnabled();
    } else {
      // Still 117: the refusal itself neither restarts nor shortens the countdown.
      expect(countdown()).toBe("No PIN yet? Resend:117");
      expect(screen.queryByRole("button", { name: "Resend Code" })).toBeNull();
    }
    // Nothing brings the countdown back once it has ended.
    act(() => vi.advanceTimersByTime(5000));
    // After five more seconds a countdown that was left running is still on the page, and one that
    // was ended is still gone.
    expect(countdown() === null).toBe(atOnce);
  });
});

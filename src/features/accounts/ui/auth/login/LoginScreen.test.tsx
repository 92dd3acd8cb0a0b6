/*
 * Drives the login screen through its visible labels and roles, with a real LoginCubit whose
 * loginUser is replaced by a spy. Because the spy never changes the state, tests that need loading
 * or a refusal emit that state on the cubit themselves. Results are read from the spy's calls, the
 * recorded snackbars, the recorded screens and the DOM.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { LoginCubit } from "@/features/accounts/state/login/LoginCubit.ts";
import { logoutRefusedSession } from "@/features/accounts/state/login/sessionNotice.ts";
import { StatusColors } from "@/shared/formatting/statusColors.ts";
import { requestState } from "@/shared/state/RequestState.ts";
import { openFreshAccountBox } from "@/test/accountBox.ts";
import { at } from "@/test/defined.ts";
import { testContext } from "@/test/fakeContext.ts";
import { renderScreen } from "@/test/renderScreen.tsx";

import { LoginScreen } from "./LoginScreen.tsx";

/**
 * Each call builds a fresh cubit and registers it under LoginCubit, the key the screen looks up,
 * so the screen and the test share one instance.
 */
function renderLogin() {
  const cubit = new LoginCubit();
  // Resolves at once with nothing, so no request leaves and no state follows a press.
  const loginUser = vi.spyOn(cubit, "loginUser").mockResolvedValue();
  const view = renderScreen(<LoginScreen />, [[LoginCubit, cubit]]);
  return { ...view, cubit, loginUser };
}

describe("LoginScreen", () => {
  it("after a 401 logout says once, in red, that the session has expired", async () => {
    await openFreshAccountBox({ access_token: "tok" });
    // The logout leaves a notice behind, which the login screen takes in its mount effect. It must
    // therefore happen before the first render.
    logoutRefusedSession(testContext("/dashbase"));
    const first = renderLogin();
    expect(first.snacks).toEqual([
      { text: "Your session has expired. Please log in again.", background: StatusColors.red },
    ]);
    // Unmounting makes the next render a new mount whose effect runs again. It finds no notice,
    // because taking it the first time used it up.
    first.unmount();
    expect(renderLogin().snacks).toEqual([]);
  });

  it("sends nothing while the form is invalid and shows each field's message", async () => {
    const { loginUser } = renderLogin();
    await userEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(screen.getByText("Invalid phone number")).toBeInTheDocument();
    expect(screen.getByText("Password is required")).toBeInTheDocument();
    // Both fields are invalid, and the focus goes to the first of them.
    expect(screen.getByLabelText("Phone Number")).toHaveFocus();
    expect(loginUser).not.toHaveBeenCalled();
  });

  it("logs in with the E.164 number and the password as typed", async () => {
    const { loginUser } = renderLogin();
    // The national form with its leading zero: "0241234567" loses the 0 and gains +233, giving
    // "+233241234567".
    await userEvent.type(screen.getByLabelText("Phone Number"), "0241234567");
    // The outer spaces are deliberate: they would vanish from the expected call if the password
    // were trimmed on the way.
    await userEvent.type(screen.getByLabelText("Password"), " my pass ");
    await userEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(loginUser).toHaveBeenCalledOnce();
    // The first argument is the app context, so slice(1) leaves only the credentials to compare.
    expect(at(loginUser.mock.calls, 0).slice(1)).toEqual([
      { username: "+233241234567", password: " my pass " },
    ]);
  });

  it("Enter in the password field logs in too", async () => {
    const { loginUser } = renderLogin();
    // Here the number is typed without the leading zero: "551234567" becomes "+233551234567", so
    // both ways of typing reach the same format.
    await userEvent.type(screen.getByLabelText("Phone Number"), "551234567");
    await userEvent.type(screen.getByLabelText("Password"), "secret{Enter}");
    expect(at(loginUser.mock.calls, 0).slice(1)).toEqual([{ username: "+233551234567", password: "secret" }]);
  });

  it("shows the spinner while loading, ignoring presses, and each error in a red snackbar", async () => {
    const { cubit, loginUser } = renderLogin();
    act(() => cubit.emit(requestState({ isLoading: true })));
    // While loading, the button is found under the name "Loading", so a search for "Login" must
    // come back empty.
    expect(screen.queryByRole("button", { name: "Login" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Loading" }));
    expect(loginUser).not.toHaveBeenCalled();

    // This state is an error and no longer loading, which brings the "Login" button back beside
    // the snackbar.
    act(() => cubit.emit(requestState({ isError: true, message: "Invalid phone number or password." })));
    expect(await screen.findByRole("status")).toHaveTextContent("Invalid phone number or password.");
    expect(screen.getByRole("button", { name: "Login" })).toBeEnabled();
  });

  it("keeps a refused login's words under the form after the snackbar has gone, until the next try", async () => {
    // The snackbar's disappearance depends on timers, so the clock is faked. With
    // shouldAdvanceTime it also moves along with real time, which keeps awaited steps from
    // hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { cubit, loginUser, snacks } = renderLogin();
      // user-event pauses between actions with timers of its own, so it is told to advance the
      // fake clock.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const refusal = "Invalid phone number or password.";
      act(() => cubit.emit(requestState({ isError: true, message: refusal })));
      expect(snacks).toEqual([{ text: refusal, background: StatusColors.red }]);
      // Five seconds are enough for the snackbar to close, which leaves the copy under the fields
      // as the only place with these words.
      act(() => vi.advanceTimersByTime(5000));
      expect(screen.queryByRole("status")).toBeNull();
      const kept = screen.getByText(refusal);
      expect(kept.closest("form")).not.toBeNull();

      await user.type(screen.getByLabelText("Phone Number"), "0241234567");
      // Typing alone does not clear the refusal; only a submit does.
      expect(screen.getByText(refusal)).toBeInTheDocument();
      await user.type(screen.getByLabelText("Password"), "secret");
      await user.click(screen.getByRole("button", { name: "Login" }));
      expect(loginUser).toHaveBeenCalledOnce();
      // The spy emits no state, so the words can only have gone because onSubmit resets them
      // before it calls doLogin.
      expect(screen.queryByText(refusal)).toBeNull();
      expect(snacks).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("offers the password reset in place of the login screen", async () => {
    const { screens } = renderLogin();
    await userEvent.click(screen.getByRole("button", { name: "Forgot password? Reset" }));
    // The list holds the reset screen alone, because the link replaces the login route instead of
    // pushing on top of it.
    expect(screens()).toEqual(["/reset_password"]);
  });

  it("lets password managers fill the form", () => {
    renderLogin();
    expect(screen.getByLabelText("Password")).toHaveAttribute("autocomplete", "current-password");
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "password");
    expect(screen.getByLabelText("Phone Number")).toHaveAttribute("autocomplete", "username");
  });

  it("a tap outside the fields takes the focus away", async () => {
    renderLogin();
    const password = screen.getByLabelText("Password");
    await userEvent.click(password);
    await userEvent.click(screen.getByRole("heading", { name: "Welcome back!" }));
    expect(password).not.toHaveFocus();
  });
});

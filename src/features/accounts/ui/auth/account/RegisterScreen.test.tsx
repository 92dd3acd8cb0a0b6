/*
 * Checks the registration form in isolation from the network: registerUser is replaced by a spy,
 * so what the form would send is read from the spy's calls. What the server would answer is played
 * by emitting states on the same cubit. Together the tests cover validation, the values passed on,
 * the loading and error looks, navigation and messages tied to single fields.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RegisterCubit } from "@/features/accounts/state/register/RegisterCubit.ts";
import { requestState } from "@/shared/state/RequestState.ts";
import { at } from "@/test/defined.ts";
import { renderScreen } from "@/test/renderScreen.tsx";

import { RegisterScreen } from "./RegisterScreen.tsx";

/**
 * The cubit is created here and injected into the screen, so a test can emit states on the very
 * instance the screen listens to. The spy is in place before rendering and resolves at once
 * without changing any state.
 */
function renderRegister() {
  const cubit = new RegisterCubit();
  const registerUser = vi.spyOn(cubit, "registerUser").mockResolvedValue();
  const view = renderScreen(<RegisterScreen />, [[RegisterCubit, cubit]]);
  return { ...view, cubit, registerUser };
}

/**
 * An empty string leaves its field untouched. The helper ends by pressing Register, so callers get
 * the result of a submit, not just a filled form.
 */
async function fill(phone: string, email: string, password: string) {
  if (phone) await userEvent.type(screen.getByLabelText("Phone Number"), phone);
  if (email) await userEvent.type(screen.getByLabelText("Email address"), email);
  if (password) await userEvent.type(screen.getByLabelText("New Password"), password);
  await userEvent.click(screen.getByRole("button", { name: "Register" }));
}

describe("RegisterScreen", () => {
  // Each row holds phone, e-mail, password and the expected messages. In the second row the phone
  // is fine, "abc" is not an address and "12345" is one character short of six, so two messages
  // are due.
  it.each([
    ["", "", "", ["Invalid phone number", "Email is required", "Password is required"]],
    [
      "0241234567",
      "abc",
      "12345",
      ["Valid email is required", "Value must have a length greater than or equal to 6"],
    ],
    ["02412", "ama@example.com", "abcdef", ["Invalid phone number"]],
    // A landline is a valid Ghana number, but no SMS PIN can reach it.
    ["0301234567", "ama@example.com", "abcdef", ["Invalid phone number"]],
  ])("with %j, %j, %j shows %j and sends nothing", async (phone, email, password, messages) => {
    const { registerUser } = renderRegister();
    await fill(phone, email, password);
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    // Counting the matches catches surplus messages too, such as two errors for one empty field,
    // which the lookups above would let through.
    expect(screen.queryAllByText(/required|Invalid|length/)).toHaveLength(messages.length);
    expect(registerUser).not.toHaveBeenCalled();
  });

  it("registers with e-mail, password and the E.164 number; six plain characters are enough", async () => {
    const { registerUser } = renderRegister();
    await fill("0201234567", "ama@example.com", "abcdef");
    expect(registerUser).toHaveBeenCalledOnce();
    // The first argument is the app context, so it is cut off before comparing. The leading 0 of
    // 0201234567 gives way to +233.
    expect(at(registerUser.mock.calls, 0).slice(1)).toEqual([
      { phone: "+233201234567", email: "ama@example.com", password: "abcdef" },
    ]);
  });

  it("shows the white spinner while loading and every error in a red snackbar", async () => {
    const { cubit } = renderRegister();
    // The state is emitted from outside React, so act is needed to have the new render finished
    // before the next line looks at the screen.
    act(() => cubit.emit(requestState({ isLoading: true })));
    expect(screen.queryByRole("button", { name: "Register" })).toBeNull();
    expect(screen.getByRole("button", { name: "Loading" })).toHaveStyle({ background: "#FFFFFF" });
    act(() =>
      cubit.emit(requestState({ isError: true, message: "{email: [The email has already been taken.]}" })),
    );
    expect(await screen.findByRole("status")).toHaveTextContent(
      "{email: [The email has already been taken.]}",
    );
  });

  it("goes to the login screen in its place", async () => {
    const { screens } = renderRegister();
    await userEvent.click(screen.getByRole("button", { name: "Already have a account? Login" }));
    expect(screens()).toEqual(["/login"]);
  });

  it("asks password managers for a new password and shows the advice", () => {
    renderRegister();
    expect(screen.getByLabelText("New Password")).toHaveAttribute("autocomplete", "new-password");
    // Compares textContent directly because the line break matters here, and toHaveTextContent
    // would collapse it to a space.
    expect(screen.getByText(/Please use a strong password and keep this safe/).textContent).toBe(
      "Please use a strong password and keep this safe\n(Contain at least a capital, number, special character)",
    );
  });
});

describe("RegisterScreen with the server's field report", () => {
  it("shows each message under its field until that field is edited; the snackbar has the lines", async () => {
    const { cubit, snacks } = renderRegister();
    const report = {
      phone: ["The phone has already been taken."],
      email: ["The email has already been taken."],
    };
    // Submits valid values first; the spy leaves the state alone, so the refusal has to be emitted
    // by hand below.
    await fill("0241234567", "ama@example.com", "abcdef");
    act(() =>
      cubit.emit(
        requestState({
          isError: true,
          message: "The phone has already been taken.\nThe email has already been taken.\n",
          fields: report,
        }),
      ),
    );
    expect(snacks.at(-1)?.text).toBe(
      "The phone has already been taken.\nThe email has already been taken.\n",
    );
    // The accessible description proves that the message is linked to its own input, not merely
    // visible somewhere on the page.
    expect(screen.getByLabelText("Phone Number")).toHaveAccessibleDescription(
      "The phone has already been taken.",
    );
    expect(screen.getByLabelText("Email address")).toHaveAccessibleDescription(
      "The email has already been taken.",
    );
    // One more character in the e-mail field clears that field's message alone; the phone's
    // message has to survive.
    await userEvent.type(screen.getByLabelText("Email address"), "m");
    expect(screen.queryByText("The email has already been taken.")).toBeNull();
    expect(screen.getByText("The phone has already been taken.")).toBeInTheDocument();
  });
});

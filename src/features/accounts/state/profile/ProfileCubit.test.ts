/*
 * Both ways of saving a profile, the first completion and a later change, run here against a test
 * API server with a signed-in player's box. The success tests check the request body, the emitted
 * states, the route and the stored user. The failure tests run once for each of the two actions,
 * since both turn a failed outcome into a state through the same private method.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { actionState } from "@/shared/state/RequestState.ts";
import { pointApiAt } from "@/test/apiBaseUrl.ts";
import { at } from "@/test/defined.ts";
import { type TestContext, testContext } from "@/test/fakeContext.ts";
import { recorded } from "@/test/recorded.ts";
import { TestApiServer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { ProfileCubit } from "./ProfileCubit.ts";
import type { ProfileState } from "./ProfileState.ts";

/**
 * "Old" marks the box as untouched: a success replaces it with "Ama" from the answer, and a
 * failure must leave it in place.
 */
const api = withApiTestServer({ access_token: "tok-1", first_name: "Old", phone: "+233241234567" });
const user = {
  id: 7,
  first_name: "Ama",
  last_name: "Mensah",
  dob: "1990-05-09",
  email: "ama@example.com",
  phone: "+233241234567",
  phone_verified_at: "2024-05-01 10:00:00",
  address: "Accra",
};

let cubit: ProfileCubit;
let states: ProfileState[];
let context: TestContext;

beforeEach(() => {
  cubit = new ProfileCubit(api.box);
  states = recorded(cubit);
  context = testContext("/completeprofile");
});

/**
 * These two helpers read cubit and context when called, not when defined, so they can be handed to
 * describe.each before beforeEach has assigned either.
 */
const complete = () =>
  cubit.completeProfile(context, {
    firstName: "Ama",
    lastName: "Mensah",
    dob: "1990-05-09",
    address: "Accra",
  });
const update = () =>
  cubit.updateProfile(context, {
    firstName: "Ama",
    lastName: "Mensah",
    email: "ama@example.com",
    dob: "1990-06-09",
    address: "Kumasi",
  });

describe("ProfileCubit.completeProfile", () => {
  it("sends the four fields with the bearer token, stores the user and opens the welcome screen", async () => {
    api.server.answer({ body: { status: "success", message: "Profile updated successfully.", user } });
    await complete();

    // The completion's success state carries no message although the answer has one; the change
    // below passes it on.
    expect(states).toEqual([actionState({ isLoading: true }), actionState({ isSuccess: true })]);
    expect(api.server.last.url).toBe("/api/profile");
    expect(api.server.last.body).toBe(
      '{"first_name":"Ama","last_name":"Mensah","dob":"1990-05-09","address":"Accra"}',
    );
    expect(api.server.appHeaders).toContainEqual(["Authorization", "Bearer tok-1"]);
    expect(context.screens()).toEqual(["/complete_and_welcome"]);
    // The save is started but not awaited by the cubit, so the box may still hold "Old" when the
    // action resolves. Without the wait this check would depend on timing.
    await vi.waitFor(() => expect(api.box.get("first_name")).toBe("Ama"));
    expect(api.box.get("phone_verified_at")).toBe("2024-05-01 10:00:00");
  });
});

describe("ProfileCubit.updateProfile", () => {
  it("sends the five fields, shows the server's message and stays", async () => {
    api.server.answer({ body: { status: "success", message: "Profile updated successfully.", user } });
    await update();

    expect(states).toEqual([
      actionState({ isLoading: true }),
      actionState({ isSuccess: true, message: "Profile updated successfully." }),
    ]);
    expect(api.server.last.body).toBe(
      '{"first_name":"Ama","last_name":"Mensah","email":"ama@example.com","dob":"1990-06-09","address":"Kumasi"}',
    );
    expect(context.screens()).toEqual(["/completeprofile"]);
    await vi.waitFor(() => expect(api.box.get("first_name")).toBe("Ama"));
  });
});

describe.each([
  ["completeProfile", complete],
  ["updateProfile", update],
])("ProfileCubit.%s failures", (_name, act) => {
  // Each row gives a name, the answer's body and the expected message. A field report becomes one
  // line per message, each closed by a line break, hence the "\n" after a single message. Both
  // unreadable answers end in the same general sentence.
  it.each([
    [
      "a refusal",
      { status: "error", message: "You must be at least 18 years old." },
      "You must be at least 18 years old.",
    ],
    [
      "a refusal with a field report",
      { status: "error", message: { dob: ["You must be at least 18 years old."] } },
      "You must be at least 18 years old.\n",
    ],
    [
      "a success without a user",
      { status: "success", message: "Saved" },
      "The server's answer could not be read. Please try again.",
    ],
    [
      "an answer that is not JSON",
      "<html>Bad gateway</html>",
      "The server's answer could not be read. Please try again.",
    ],
  ])("%s ends in the error state and stores nothing", async (_case, body, message) => {
    // Silences the console and also records whether the unreadable answers were logged.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    api.server.answer({ body });
    await act();

    // Exactly two states: a failure follows the loading state directly, with no idle state between
    // them.
    expect(states).toHaveLength(2);
    expect(states[0]).toEqual(actionState({ isLoading: true }));
    expect(states[1]).toMatchObject({ isLoading: false, isSuccess: false, isError: true });
    expect(at(states, 1).message).toBe(message);
    expect(context.screens()).toEqual(["/completeprofile"]);
    // No waiting is needed here, because the cubit returns before starting a save when the outcome
    // holds no user.
    expect(api.box.get("first_name")).toBe("Old");
    // The refusal rows carry the server's own words, so for them a log entry is neither required
    // nor forbidden.
    if (message.startsWith("The server's answer")) expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it("a refused connection ends in the error state in the player's words", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The base URL now refuses connections, so the request fails before there is any answer to
    // read.
    pointApiAt(await TestApiServer.refusingBaseUrl());
    await act();
    expect(states[1]).toMatchObject({
      isError: true,
      message: "Could not reach the server. Check your connection and try again.",
    });
    // The spy was not kept in a variable, so it is reached through console.error itself.
    vi.mocked(console.error).mockRestore();
  });
});

/*
 * Runs the reality check holder on a fake clock, with page visibility set by hand and a test
 * server giving the answers, and checks when a reminder comes due and what it says. Moving the
 * clock fires the holder's timer, which asks the server for the stakes, and only the answer turns
 * the state due. Other tests follow the interval itself, between the account, the box and the
 * holder's state. The holder under test is made anew for each test and must be closed after it,
 * because it listens for logins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { FakePageVisibility } from "@/platform/pageVisibility/FakePageVisibility.ts";
import { REALITY_CHECK_KEY } from "@/storage/user/HiveStore.ts";
import { testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { RealityCheckCubit, storedRealityCheckMinutes } from "./RealityCheckCubit.ts";
import { realityCheckState, realityCheckText } from "./RealityCheckState.ts";

quietRequestFailures();

const api = withApiTestServer({ access_token: "tok-1" });
const MINUTE = 60_000;

let visibility: FakePageVisibility;
let cubit: RealityCheckCubit;
let stored: number;

// The clock is set before the holder is made, because the constructor takes its session start from
// it: that is the 08:00 the tests expect in the "since" parameter. The stored interval is passed
// as a function over a variable, so a test can change it later.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(new Date("2025-03-10T08:00:00.000Z"));
  visibility = new FakePageVisibility();
  stored = 0;
  cubit = new RealityCheckCubit({ visibility, storedMinutes: () => stored });
  api.server.answer({
    body: {
      status: "success",
      message: "",
      summary: { session: { staked: 1400, staked_text: "GHS 14.00" } },
    },
  });
});

// Closing comes first, while the fake clearTimeout that matches the armed timer is still
// installed. It also ends the login listener, which would otherwise start a session in this holder
// when a later test logs in.
afterEach(() => {
  cubit.close();
  vi.useRealTimers();
});

/**
 * Advancing the clock is not enough, since the timer only begins the summary request and isDue is
 * emitted after its answer. The state is therefore polled until the reminder is there.
 */
async function dueAfter(minutes: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(minutes * MINUTE);
  await vi.waitFor(() => expect(cubit.state.isDue).toBe(true), { timeout: 2000 });
}

describe("RealityCheckCubit", () => {
  it("reminds after the chosen interval with what was staked since the app opened", async () => {
    cubit.setMinutes(undefined, 60);
    await vi.advanceTimersByTimeAsync(59 * MINUTE);
    expect(cubit.state.isDue).toBe(false);
    await dueAfter(1);
    // The 60 comes from the due mark, (floor(0 / 60) + 1) * 60, not from the clock when the answer
    // arrived, so a slow answer does not change the text.
    expect(cubit.state).toEqual(
      realityCheckState({ minutes: 60, isDue: true, playedMinutes: 60, stakedText: "GHS 14.00" }),
    );
    // The saved choice goes to the server on its own request, which may arrive after the summary's.
    expect(api.server.requests.map((request) => request.url)).toContain(
      "/api/play/summary?weeks=8&since=2025-03-10T08%3A00%3A00.000Z",
    );
    expect(realityCheckText(cubit.state)).toBe(
      "You have been playing for 60 minutes. Staked this session: GHS 14.00.",
    );
  });

  it("after Keep playing, reminds again one interval later", async () => {
    cubit.setMinutes(undefined, 30);
    await dueAfter(30);
    // At 30 minutes played the next mark is (floor(30 / 30) + 1) * 30 = 60. The timer waits for
    // what is left until that mark, and the reminder tells the total of 60, not the 30 since the
    // last one.
    cubit.keepPlaying();
    expect(cubit.state.isDue).toBe(false);
    await vi.advanceTimersByTimeAsync(29 * MINUTE);
    expect(cubit.state.isDue).toBe(false);
    await dueAfter(1);
    expect(cubit.state.playedMinutes).toBe(60);
  });

  it("counts only the time the page is visible", async () => {
    cubit.setMinutes(undefined, 30);
    await vi.advanceTimersByTimeAsync(20 * MINUTE);
    // Hiding the page banks 20 minutes and leaves no timer armed, so the 120 hidden minutes count
    // for nothing. On return the timer is set for the 10 minutes still missing from 30.
    visibility.set(false);
    await vi.advanceTimersByTimeAsync(120 * MINUTE);
    expect(cubit.state.isDue).toBe(false);
    visibility.set(true);
    await vi.advanceTimersByTimeAsync(9 * MINUTE);
    expect(cubit.state.isDue).toBe(false);
    await dueAfter(1);
    expect(cubit.state.playedMinutes).toBe(30);
  });

  it("starts the count afresh at a login", async () => {
    cubit.setMinutes(undefined, 30);
    await vi.advanceTimersByTimeAsync(20 * MINUTE);
    api.server.answer({
      body: { status: "success", message: "", user: { id: 1 }, access_token: "tok-2", token_type: "Bearer" },
    });
    // The login comes 20 minutes in, so the old timer would have fired 10 minutes later. The new
    // session begins at 08:20 and its first reminder is due at 08:50.
    await AuthController.login({ username: "+233241234567", password: "secret1" });
    // With no session stake in the summary the reminder still comes, but its text leaves out the
    // sentence about stakes.
    api.server.answer({ body: { status: "success", message: "", summary: {} } });
    await vi.advanceTimersByTimeAsync(29 * MINUTE);
    expect(cubit.state.isDue).toBe(false);
    await dueAfter(1);
    expect(api.server.last.url).toContain("since=2025-03-10T08%3A20%3A00.000Z");
    expect(realityCheckText(cubit.state)).toBe("You have been playing for 30 minutes.");
  });

  it("is off until an interval is chosen, and keeps the saved interval in the box", async () => {
    // With an interval of 0 no timer is armed at all, however long the page stays visible.
    await vi.advanceTimersByTimeAsync(200 * MINUTE);
    expect(cubit.state.isDue).toBe(false);
    cubit.setMinutes(undefined, 90);
    await vi.waitFor(() => expect(api.box.get(REALITY_CHECK_KEY)).toBe(90));
  });

  it("reads a stored interval when asked, and forgets everything at a logout", async () => {
    stored = 30;
    cubit.refresh();
    expect(cubit.state.minutes).toBe(30);
    // The reset must clear the armed timer as well as the state: a timer left running would fire
    // at 30 minutes and turn the fresh state due.
    cubit.resetToInitial();
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(cubit.state).toEqual(realityCheckState());
  });

  it("takes the account's interval at a login and keeps a copy in the box", async () => {
    stored = 0;
    // A login makes the holder read the account's interval by itself, so two different requests
    // need answers and the URL tells them apart.
    api.server.answerEach((request) =>
      request.url === "/api/reality-check"
        ? { body: { status: "success", message: "", reality_check: { minutes: 60 } } }
        : { body: { status: "success", message: "", user: { id: 1 }, access_token: "tok-2" } },
    );
    await AuthController.login({ username: "+233241234567", password: "secret1" });
    await vi.waitFor(() => expect(cubit.state.minutes).toBe(60));
    // The box's older copy no longer counts once the account has answered.
    cubit.refresh();
    // The stored value is still 0 here, so applying it would switch the reminder off.
    expect(cubit.state.minutes).toBe(60);
    await vi.waitFor(() => expect(api.box.get(REALITY_CHECK_KEY)).toBe(60));
  });

  it("made after this run's login (with the dashboard's code), takes the account's interval from that login", async () => {
    api.server.answerEach((request) =>
      request.url === "/api/reality-check"
        ? { body: { status: "success", message: "", reality_check: { minutes: 30 } } }
        : { body: { status: "success", message: "", user: { id: 1 }, access_token: "tok-2" } },
    );
    await AuthController.login({ username: "+233241234567", password: "secret1" });
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    // This holder is made at 08:10 and missed the login event, so its constructor takes the time
    // of the last login instead. The 10 minutes before it existed count as play, which leaves 20
    // until the first reminder at 30.
    const later = new RealityCheckCubit({ visibility, storedMinutes: () => 0 });
    try {
      await vi.waitFor(() => expect(later.state.minutes).toBe(30));
      expect(later.sessionStartedAt).toBe("2025-03-10T08:00:00.000Z");
    } finally {
      // The shared cleanup closes only the holder made before each test, so this one has to be
      // closed here, even when an expectation fails.
      later.close();
    }
  });

  it("keeps the last interval read when the account cannot be asked", async () => {
    stored = 30;
    cubit.refresh();
    // An answer that is not ok ends the load before anything is kept, so neither the state nor the
    // box is touched.
    api.server.answer({ statusCode: 503, body: "<h1>Service Unavailable</h1>", contentType: "text/html" });
    await cubit.load(undefined);
    expect(cubit.state.minutes).toBe(30);
  });

  it("saves the interval on its own, and brings back the one before when the save fails", async () => {
    api.server.answer({ body: { status: "success", message: "Saved.", reality_check: { minutes: 30 } } });
    expect((await cubit.setMinutes(undefined, 30)).kind).toBe("ok");
    expect(api.server.last).toMatchObject({
      method: "POST",
      url: "/api/reality-check",
      body: '{"minutes":30}',
    });
    api.server.answer({ statusCode: 500, body: { status: "error", message: "Something went wrong." } });
    // The 90 applies while the request runs. The refusal then restores the 30 remembered before
    // it, which happens only if the interval is still the 90 this call chose.
    const failed = await cubit.setMinutes(undefined, 90);
    expect(failed).toMatchObject({ kind: "refused", message: "Something went wrong." });
    expect(cubit.state.minutes).toBe(30);
  });

  // Nothing is awaited, so the login screen has to be reached within the call itself.
  it("Take a break logs the player out", () => {
    const context = testContext("/dashbase");
    cubit.setMinutes(undefined, 30);
    cubit.takeBreak(context);
    expect(context.screens()).toEqual(["/login"]);
  });
});

describe("storedRealityCheckMinutes", () => {
  // Only a positive whole number counts as an interval. Text such as "60" is not converted, and 0
  // means the reminder is off.
  it.each([
    [60, 60],
    [null, 0],
    ["60", 0],
    [-30, 0],
  ])("reads %j as %i", (value, minutes) => {
    expect(storedRealityCheckMinutes(() => value)).toBe(minutes);
  });

  it("is 0 while the box is not open", () => {
    expect(
      storedRealityCheckMinutes(() => {
        throw new Error("not open");
      }),
    ).toBe(0);
  });
});

/*
 * Runs `prefetchWhenIdle` on a faked clock with counted preloads, so each test decides when idle
 * time comes and when the awaited promise is kept. `runAllTimersAsync` also lets promise callbacks
 * run between timers, which the wait-then-idle chain needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { prefetchWhenIdle } from "./PrefetchWhenIdle.tsx";

/** A screen whose preload is counted; `fails` makes it reject as an offline fetch would. */
function screen(fails = false) {
  const preload = vi.fn(() => (fails ? Promise.reject(new Error("Failed to fetch")) : Promise.resolve()));
  return { preload };
}

function deferred() {
  let keep = () => {};
  const promise = new Promise<void>((resolve) => {
    keep = resolve;
  });
  return { promise, keep };
}

describe("prefetchWhenIdle", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("fetches every screen once the app is idle, a failing one included", async () => {
    // The rejected preload must be swallowed by the code under test; an unhandled rejection would
    // make the Vitest run fail.
    const screens = [screen(), screen(true)];
    prefetchWhenIdle(screens);
    expect(screens[0]?.preload).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    for (const each of screens) expect(each.preload).toHaveBeenCalledOnce();
  });

  it("waits for what it is told to wait for, then for the idle time", async () => {
    const loads = deferred();
    const play = screen();
    prefetchWhenIdle([play], loads.promise);
    // Running every timer while the promise is pending shows that idle time alone does not start
    // the fetch.
    await vi.runAllTimersAsync();
    expect(play.preload).not.toHaveBeenCalled();
    loads.keep();
    await vi.runAllTimersAsync();
    expect(play.preload).toHaveBeenCalledOnce();
  });

  it.each([
    ["before what it waits for is kept", true],
    ["after it, before the app is idle", false],
  ])("fetches nothing when called off %s", async (_when, early) => {
    const loads = deferred();
    const play = screen();
    if (!early) loads.keep();
    await Promise.resolve();
    const callOff = prefetchWhenIdle([play], loads.promise);
    // Gives the `then` callback its turn. In the late case it has now scheduled the idle fetch, so
    // `callOff` must cancel that; in the early case only the flag stops it.
    await Promise.resolve();
    callOff();
    loads.keep();
    await vi.runAllTimersAsync();
    expect(play.preload).not.toHaveBeenCalled();
  });
});

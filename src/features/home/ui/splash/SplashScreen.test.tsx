/*
 * Runs the whole app on fake timers to check when the splash gives way to the intro. The hold is
 * 2000 ms counted from the browser's first paint, so time spent loading the script is taken off
 * the wait. Each test sets the paint record before starting the app, then moves the clock to just
 * before and just past the expected change.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRouter } from "@/app/AppRouter.tsx";
import { MyApp } from "@/app/MyApp.tsx";
import { FakeConnectivitySource } from "@/platform/connectivity/FakeConnectivitySource.ts";
import { Navigator } from "@/shared/navigation/Navigator.ts";
import { freshAccountStore } from "@/test/accountBox.ts";
import { forgetBootSplash, SPLASH_DELAY_MS } from "./splashHold.ts";

/** The page's boot splash was first painted `ago` ms before now, as the browser records it. */
function bootSplashPainted(ago: number) {
  // Paint times and performance.now share one time origin, so subtracting gives a paint in the
  // past: with now at 5000 and ago at 1200, startTime is 3800.
  const at = performance.now() - ago;
  vi.spyOn(performance, "getEntriesByType").mockImplementation((type: string) =>
    type === "paint" ? [{ name: "first-paint", startTime: at } as PerformanceEntry] : [],
  );
}

function startApp() {
  const navigator = new Navigator((name) => AppRouter.onGenerateRoute(name));
  render(<MyApp router={AppRouter} connectivity={new FakeConnectivitySource()} navigator={navigator} />);
  return { navigator, screens: () => navigator.routes.map((entry) => entry.route.screen) };
}

/**
 * The async form also lets promises settle between timers, which the account check needs before it
 * can navigate.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("the splash's hold", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    freshAccountStore();
    // Clears what an earlier test left about the boot splash, so that each test starts like a
    // fresh page load.
    forgetBootSplash();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The wait is 2000 minus ago and never below zero: 1200 leaves 800, 10 leaves 1990, and 2500
  // leaves 0.
  it.each([
    ["while the script loaded (1.2 s)", 1200, 800],
    ["only just (10 ms)", 10, 1990],
    ["for longer than the hold (2.5 s)", 2500, 0],
  ])(
    "counts from the boot splash's first paint: painted %s before the app started, the intro comes %i ms later",
    async (_case, ago, wait) => {
      bootSplashPainted(ago);
      const app = startApp();
      if (wait > 0) {
        await advance(wait - 1);
        expect(app.screens()).toEqual(["SplashScreen"]);
      }
      await advance(1);
      expect(app.screens()).toEqual(["IntroScreen"]);
    },
  );

  it("counts from its own showing when the page has not been painted yet", async () => {
    vi.spyOn(performance, "getEntriesByType").mockReturnValue([]);
    const app = startApp();
    await advance(SPLASH_DELAY_MS - 1);
    expect(app.screens()).toEqual(["SplashScreen"]);
    await advance(1);
    expect(app.screens()).toEqual(["IntroScreen"]);
  });

  it("asks for the next screen's code during the hold, not after it", async () => {
    bootSplashPainted(500);
    const prepared = vi.spyOn(Navigator.prototype, "prepareNamed");
    const app = startApp();
    await advance(100);
    // At 600 ms after the paint the intro is already prepared, exactly once, while the splash is
    // still on show.
    expect(prepared.mock.calls).toEqual([["/intro"]]);
    expect(app.screens()).toEqual(["SplashScreen"]);
  });

  it("gives a splash shown later in the run (an unknown route name) its own 2 seconds", async () => {
    bootSplashPainted(5000);
    const app = startApp();
    await advance(0);
    expect(app.screens()).toEqual(["IntroScreen"]);
    // The first splash used up its hold long ago, so counting this one from the boot paint too
    // would end it at once.
    act(() => app.navigator.pushNamedAndRemoveUntil("/nowhere" as never));
    expect(app.screens()).toEqual(["SplashScreen"]);
    await advance(SPLASH_DELAY_MS - 1);
    expect(app.screens()).toEqual(["SplashScreen"]);
    await advance(1);
    expect(app.screens()).toEqual(["IntroScreen"]);
  });
});

/*
 * Checks the pure conversion from milliseconds to four texts, then the widget that ticks through
 * it. The widget tests run on a fake clock that moves only through tick, so each expected figure
 * is exact. They also count pending timers and "Timer finished" logs, to show when the countdown
 * starts, stops and restarts.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountdownWidget, type CountdownWidgetProps } from "./CountdownWidget.tsx";
import { countdownTexts } from "./countdownTexts.ts";

const SECOND = 1000;

describe("countdownTexts", () => {
  // Part seconds round up, so 1 ms reads 01 and 4 ms short of 1:01:01 still reads 01:01:01.
  // Negative time is clamped to zero. Hours wrap at 24 but days do not: 172,799 s gives 1 day and
  // 47 % 24 = 23 hours, while 120 days stays "120".
  it.each([
    [0, ["00", "00", "00", "00"]],
    [-5 * SECOND, ["00", "00", "00", "00"]],
    [(3600 + 60 + 1) * SECOND, ["00", "01", "01", "01"]],
    [(2 * 86400 + 5) * SECOND, ["02", "00", "00", "05"]],
    [(2 * 86400 - 1) * SECOND, ["01", "23", "59", "59"]],
    [120 * 86400 * SECOND, ["120", "00", "00", "00"]],
    [999, ["00", "00", "00", "01"]],
    [1, ["00", "00", "00", "01"]],
    [(3600 + 60 + 1) * SECOND - 4, ["00", "01", "01", "01"]],
  ])("%i ms left reads %j", (remaining, texts) => {
    expect(countdownTexts(remaining)).toEqual(texts);
  });
});

/**
 * Reads each figure by its data-unit, since a text such as "00" can appear several times; a
 * missing unit gives undefined.
 */
const shown = () =>
  ["Days", "Hours", "Minutes", "Seconds"].map(
    (unit) => document.querySelector(`[data-unit="${unit}"]`)?.textContent,
  );

const props = (days: number, hours: number, minutes: number, seconds: number): CountdownWidgetProps => ({
  days,
  hours,
  minutes,
  seconds,
});

describe("CountdownWidget", () => {
  let log: { mock: { calls: unknown[][] }; mockRestore: () => void };
  beforeEach(() => {
    vi.useFakeTimers();
    // Fake timers replace Date as well, so the end moment and the ticks share one clock.
    vi.setSystemTime(Date.UTC(2023, 4, 10, 12, 0, 0));
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    log.mockRestore();
  });
  const finishedLogs = () => log.mock.calls.filter(([text]) => text === "Timer finished").length;
  // act flushes the state updates made by the interval, so shown() reads the redrawn figures.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("counts 0 days 1 hour 1 minute 1 second down by one second", () => {
    render(<CountdownWidget {...props(0, 1, 1, 1)} />);
    expect(screen.getByText("Next draw in")).toBeInTheDocument();
    expect(shown()).toEqual(["00", "01", "01", "01"]);
    tick(SECOND);
    expect(shown()).toEqual(["00", "01", "01", "00"]);
  });

  it("shows the figures it was given on its first frame, though a few milliseconds pass before it", () => {
    // Each read of the clock costs 3 ms here, so the time left is already under 1:01:01 when first
    // computed; rounding up hides that.
    let now = Date.now();
    const clock = vi.spyOn(Date, "now").mockImplementation(() => {
      now += 3;
      return now;
    });
    render(<CountdownWidget {...props(0, 1, 1, 1)} />);
    expect(shown()).toEqual(["00", "01", "01", "01"]);
    clock.mockRestore();
  });

  it("rolls 2 days 5 seconds over to 01, 23, 59, 59", () => {
    render(<CountdownWidget {...props(2, 0, 0, 5)} />);
    expect(shown()).toEqual(["02", "00", "00", "05"]);
    tick(5 * SECOND);
    expect(shown()).toEqual(["02", "00", "00", "00"]);
    tick(SECOND);
    expect(shown()).toEqual(["01", "23", "59", "59"]);
  });

  it("given all zeros shows 00 everywhere, starts no timer and says so once", () => {
    render(<CountdownWidget {...props(0, 0, 0, 0)} />);
    expect(shown()).toEqual(["00", "00", "00", "00"]);
    // With the end equal to now, the countdown never enters its ticking state, so no interval is
    // created.
    expect(vi.getTimerCount()).toBe(0);
    tick(3 * SECOND);
    expect(finishedLogs()).toBe(1);
  });

  it("stops at zero once, and starts again when a later build brings a future end", () => {
    const view = render(<CountdownWidget {...props(0, 0, 0, 2)} />);
    tick(3 * SECOND);
    expect(shown()).toEqual(["00", "00", "00", "00"]);
    expect(vi.getTimerCount()).toBe(0);
    expect(finishedLogs()).toBe(1);
    // A new build that is still at zero must not log again; the finished flag is cleared only by
    // an end in the future.
    view.rerender(<CountdownWidget {...props(0, 0, 0, 0)} />);
    expect(finishedLogs()).toBe(1);
    view.rerender(<CountdownWidget {...props(0, 23, 59, 58)} />);
    // Correct without advancing the clock, because the restarted effect ticks once before setting
    // its interval.
    expect(shown()).toEqual(["00", "23", "59", "58"]);
    tick(SECOND);
    expect(shown()).toEqual(["00", "23", "59", "57"]);
  });

  it("follows the end moment of the newest build at the next tick", () => {
    const view = render(<CountdownWidget {...props(0, 1, 1, 1)} />);
    // The running interval is kept and reads the new end through a ref, so the figures change at
    // the next tick: 10 s less 1 s gives 09.
    view.rerender(<CountdownWidget {...props(3, 2, 0, 10)} />);
    tick(SECOND);
    expect(shown()).toEqual(["03", "02", "00", "09"]);
  });

  it("stops its timer when removed", () => {
    const view = render(<CountdownWidget {...props(0, 1, 0, 0)} />);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

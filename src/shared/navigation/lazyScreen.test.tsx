/*
 * Checks that a screen loaded on demand fetches its code once, draws in its first frame when that
 * code is already there, and fetches again after a failure. A second group checks that the idle
 * prefetcher waits before it calls a loader and calls none once it is unmounted. The loaders are
 * mocks, so their call counts tell how often code was fetched.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyScreen } from "./lazyScreen.tsx";
import { PrefetchWhenIdle } from "./PrefetchWhenIdle.tsx";

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

function codeOf() {
  // A new spy and a new screen per call, so code loaded in one test can't satisfy another.
  const load = vi.fn(async () => ({ Greeting }) as Record<string, unknown>);
  return { load, Screen: lazyScreen<{ name: string }>(load, "Greeting") };
}

describe("lazyScreen", () => {
  it("draws a preloaded screen in its first frame, without the fallback", async () => {
    const { load, Screen } = codeOf();
    await Screen.preload();
    // The second call gets the promise kept by the first, which is why the loader count below
    // stays at 1.
    await Screen.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="Ama" />
      </Suspense>,
    );
    expect(screen.getByText("hello Ama")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("loads on its first visit when nobody preloaded it", async () => {
    const { load, Screen } = codeOf();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="Kofi" />
      </Suspense>,
    );
    // Read synchronously after the render: the fallback has to be there before the loader's
    // promise settles.
    expect(screen.getByText("loading")).toBeInTheDocument();
    expect(await screen.findByText("hello Kofi")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed fetch again", async () => {
    const load = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ Greeting });
    const Screen = lazyScreen<{ name: string }>(load, "Greeting");
    // The rejection clears the kept promise before it is rethrown, so the next preload calls the
    // loader again: 2 calls in all.
    await expect(Screen.preload()).rejects.toThrow("Failed to fetch");
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("PrefetchWhenIdle", () => {
  it("fetches the code of the given screens once the app is idle, and not after it is gone", async () => {
    vi.useFakeTimers();
    try {
      const first = codeOf();
      const second = codeOf();
      const view = render(<PrefetchWhenIdle screens={[first.Screen]} />);
      expect(first.load).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTime(2000));
      expect(first.load).toHaveBeenCalledTimes(1);

      // No time passes between the new screens arriving and the unmount, so the second loader
      // could run only from a wait that outlived the component.
      view.rerender(<PrefetchWhenIdle screens={[second.Screen]} />);
      view.unmount();
      await act(async () => vi.advanceTimersByTime(2000));
      expect(second.load).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

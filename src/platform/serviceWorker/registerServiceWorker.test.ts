// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { REGISTER_DELAY_MS, registerServiceWorker, usedFiles } from "./registerServiceWorker.ts";

afterEach(() => {
  // Leaves navigator without a container, which the test for browsers lacking service workers
  // depends on.
  Reflect.deleteProperty(navigator, "serviceWorker");
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function fakeContainer() {
  const postMessage = vi.fn();
  const register = vi.fn(() => Promise.resolve({}));
  Object.defineProperty(navigator, "serviceWorker", {
    configurable: true,
    value: { register, ready: Promise.resolve({ active: { postMessage } }) },
  });
  return { register, postMessage };
}

function resources(...names: string[]) {
  // Only name is filled in, the one field usedFiles reads from an entry.
  vi.spyOn(performance, "getEntriesByType").mockReturnValue(
    names.map((name) => ({ name }) as PerformanceEntry),
  );
}

describe("registerServiceWorker", () => {
  it.each([
    ["a production build", true, [["/sw.js"]]],
    ["a development build", false, []],
  ])("in %s registers %j a while after the page has loaded", (_case, enabled, calls) => {
    // Faked before the call, so the delay's setTimeout is the fake one.
    vi.useFakeTimers();
    const { register } = fakeContainer();
    registerServiceWorker(enabled);
    // At 2999 ms nothing may have happened; the next millisecond reaches the 3000 ms delay.
    vi.advanceTimersByTime(REGISTER_DELAY_MS - 1);
    expect(register).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(register.mock.calls).toEqual(calls);
  });

  it("hands the ready worker the built files the page fetched before it", async () => {
    vi.useFakeTimers();
    resources(`${location.origin}/assets/splash-a.webp`, `${location.origin}/api/health`);
    const { postMessage } = fakeContainer();
    registerServiceWorker(true);
    // The async form also lets the promise chain from register through ready to postMessage run.
    await vi.advanceTimersByTimeAsync(REGISTER_DELAY_MS);
    expect(postMessage).toHaveBeenCalledWith({ type: "KEEP_USED_FILES", urls: ["/assets/splash-a.webp"] });
  });

  it("does nothing where the browser has no service workers", () => {
    expect(() => registerServiceWorker(true)).not.toThrow();
  });
});

describe("usedFiles", () => {
  it("names each built file of the page's origin once, and nothing else", () => {
    // Six entries give two paths: the repeated script collapses into one, the wallet and the icon
    // lie outside /assets/, and the last has another origin although its path would fit.
    resources(
      `${location.origin}/assets/index-a.js`,
      `${location.origin}/assets/inter-latin-400.woff2`,
      `${location.origin}/assets/index-a.js`,
      `${location.origin}/api/wallet`,
      `${location.origin}/icons/favicon-48.png`,
      "https://elsewhere.example/assets/x.js",
    );
    expect(usedFiles().urls).toEqual(["/assets/index-a.js", "/assets/inter-latin-400.woff2"]);
  });
});

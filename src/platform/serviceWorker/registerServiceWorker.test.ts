// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { REGISTER_DELAY_MS, registerServiceWorker } from "./registerServiceWorker.ts";

afterEach(() => {
  Reflect.deleteProperty(navigator, "serviceWorker");
  vi.useRealTimers();
});

function fakeContainer() {
  const register = vi.fn(() => Promise.resolve({}));
  Object.defineProperty(navigator, "serviceWorker", { configurable: true, value: { register } });
  return register;
}

describe("registerServiceWorker", () => {
  it.each([
    ["a production build", true, [["/sw.js"]]],
    ["a development build", false, []],
  ])("in %s registers %j a while after the page has loaded", (_case, enabled, calls) => {
    vi.useFakeTimers();
    const register = fakeContainer();
    registerServiceWorker(enabled);
    vi.advanceTimersByTime(REGISTER_DELAY_MS - 1);
    expect(register).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(register.mock.calls).toEqual(calls);
  });

  it("does nothing where the browser has no service workers", () => {
    expect(() => registerServiceWorker(true)).not.toThrow();
  });
});

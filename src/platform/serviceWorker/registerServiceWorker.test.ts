// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerServiceWorker } from "./registerServiceWorker.ts";

afterEach(() => {
  Reflect.deleteProperty(navigator, "serviceWorker");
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
  ])("in %s registers %j", (_case, enabled, calls) => {
    const register = fakeContainer();
    registerServiceWorker(enabled);
    expect(register.mock.calls).toEqual(calls);
  });

  it("does nothing where the browser has no service workers", () => {
    expect(() => registerServiceWorker(true)).not.toThrow();
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebAppUpdater } from "./WebAppUpdater.ts";

/**
 * An EventTarget, because the updater listens for "statechange" on the worker itself; posted
 * messages are kept instead of acted on.
 */
class FakeWorker extends EventTarget {
  readonly posted: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  /**
   * Sets the state before the event goes out: the updater's listener reads worker.state, and with
   * the old "installing" still there it would go on waiting.
   */
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

interface FakeRegistration {
  waiting: FakeWorker | null;
  installing: FakeWorker | null;
  update: () => Promise<void>;
}

function serviceWorkerWith(registration: FakeRegistration | undefined) {
  const container = Object.assign(new EventTarget(), { getRegistration: async () => registration });
  // Configurable, so that afterEach can delete the property again; the updater tests for its
  // presence with "in".
  Object.defineProperty(navigator, "serviceWorker", { value: container, configurable: true });
  return container;
}

describe("WebAppUpdater", () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, "serviceWorker");
  });

  it("tells a waiting worker to take over", async () => {
    const waiting = new FakeWorker("installed");
    const update = vi.fn(async () => {});
    serviceWorkerWith({ waiting, installing: null, update });
    // No "controllerchange" is dispatched here, so the reload stays pending; true says only that
    // the takeover was asked for.
    expect(await new WebAppUpdater().applyUpdate()).toBe(true);
    expect(waiting.posted).toEqual([{ type: "SKIP_WAITING" }]);
    expect(update).not.toHaveBeenCalled();
  });

  it("without one, asks the worker to look and takes the build it finds once installed", async () => {
    const found = new FakeWorker("installing");
    const registration: FakeRegistration = { waiting: null, installing: null, update: async () => {} };
    // The look itself brings the new worker, so the updater has to read registration.installing
    // after update() and not before.
    registration.update = async () => {
      registration.installing = found;
    };
    serviceWorkerWith(registration);
    const applying = new WebAppUpdater().applyUpdate();
    await vi.waitFor(() => expect(registration.installing).toBe(found));
    // It does not matter whether the updater is listening yet: it also checks the state once right
    // after adding its listener, so an earlier change still counts.
    found.become("installed");
    expect(await applying).toBe(true);
    expect(found.posted).toEqual([{ type: "SKIP_WAITING" }]);
  });

  it.each([
    ["no newer build is found", { waiting: null, installing: null, update: async () => {} }],
    [
      "the look fails",
      { waiting: null, installing: null, update: () => Promise.reject(new Error("offline")) },
    ],
    ["no worker is registered", undefined],
  ])("answers false when %s", async (_case, registration) => {
    serviceWorkerWith(registration as FakeRegistration | undefined);
    expect(await new WebAppUpdater().applyUpdate()).toBe(false);
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defined } from "../../test/defined.ts";
import { SUBSCRIPTION_KEY } from "./storedSubscription.ts";
import { WebPushService } from "./WebPushService.ts";

const PROVIDER = "https://push.example/";
const KEY = "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM";

/**
 * Shared, mutable state: the stubs read it at each call, so a test can change it after browserWith
 * has run, as when the browser drops a subscription.
 */
interface Browser {
  permission: NotificationPermission;
  subscription: { endpoint: string } | null;
}

/** A browser with notifications, a ready service worker whose PushManager hands out `browser.subscription`. */
function browserWith(browser: Browser) {
  const subscribe = vi.fn(async () => {
    // Stored as well as returned, so that getSubscription finds it from now on.
    browser.subscription = {
      endpoint: "https://push.example/phone-1",
      options: { applicationServerKey: null },
      toJSON: () => ({ endpoint: "https://push.example/phone-1", keys: { p256dh: "p", auth: "a" } }),
      unsubscribe: async () => {
        browser.subscription = null;
        return true;
      },
    } as unknown as { endpoint: string };
    return browser.subscription;
  });
  const registration = {
    pushManager: { subscribe, getSubscription: async () => browser.subscription },
  };
  // The permission is a getter to follow later changes. requestPermission answers the same value
  // without changing it, so "default" stays "default", as when a prompt is dismissed.
  vi.stubGlobal("Notification", {
    get permission() {
      return browser.permission;
    },
    requestPermission: async () => browser.permission,
  });
  vi.stubGlobal("PushManager", class PushManager {});
  // Must be configurable: otherwise the clean-up could not delete it, and defining it again for
  // the next test would throw.
  Object.defineProperty(navigator, "serviceWorker", {
    configurable: true,
    value: { ready: Promise.resolve(registration), getRegistration: async () => registration },
  });
  return { subscribe };
}

/** The provider: its app's key, and a player id for each subscription posted. */
function provider(appStatus = 200) {
  return vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = String(input);
    // appStatus changes this answer's status alone; the body says "success" even with 404, so the
    // availability test turns on the status.
    if (url === `${PROVIDER}apps/app`)
      return new Response(JSON.stringify({ status: "success", app: { id: "app", vapid_public_key: KEY } }), {
        status: appStatus,
      });
    if (url === `${PROVIDER}players` && init?.method === "POST")
      return new Response(JSON.stringify({ status: "success", player: { id: "player-7" } }));
    // Any other request gets a 404 here and never reaches the network.
    return new Response("{}", { status: 404 });
  });
}

function service(): WebPushService {
  const push = new WebPushService(null, PROVIDER);
  // Has to match the "apps/app" address that the provider stub answers.
  push.setAppId("app");
  return push;
}

// A subscription stored by one test would otherwise be found by the next.
beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // unstubAllGlobals does not undo defineProperty, so this is removed by hand; the test of a
  // browser without push relies on it being gone.
  Reflect.deleteProperty(navigator, "serviceWorker");
});

describe("WebPushService", () => {
  it("subscribes with the provider's key, registers the subscription and answers its player id", async () => {
    const browser: Browser = { permission: "granted", subscription: null };
    const { subscribe } = browserWith(browser);
    const fetchSpy = provider();
    const push = service();
    expect(await push.playerId()).toBeNull();
    expect(await push.subscribe()).toEqual({ playerId: "player-7" });
    expect(subscribe).toHaveBeenCalledWith({
      userVisibleOnly: true,
      applicationServerKey: expect.any(Uint8Array),
    });
    // The key is fetched through the same spy, so the post is picked out by its address.
    const [call] = fetchSpy.mock.calls.filter(([url]) => String(url).endsWith("players"));
    const [, posted] = defined(call, "the post of the player");
    expect(JSON.parse(String(posted?.body))).toEqual({
      app_id: "app",
      subscription: { endpoint: "https://push.example/phone-1", keys: { p256dh: "p", auth: "a" } },
    });
    expect(await push.playerId()).toBe("player-7");

    // A subscription the browser dropped has no player id any more; unsubscribing forgets it.
    browser.subscription = null;
    expect(await push.playerId()).toBeNull();
    await push.unsubscribe();
    expect(localStorage.getItem(SUBSCRIPTION_KEY)).toBeNull();
  });

  it.each([
    { permission: "denied" as const, answer: { problem: "blocked" } },
    { permission: "default" as const, answer: { problem: "failed" } },
  ])(
    "answers $answer.problem when the permission is $permission, and subscribes nothing",
    async ({ permission, answer }) => {
      const { subscribe } = browserWith({ permission, subscription: null });
      provider();
      expect(await service().subscribe()).toEqual(answer);
      // The answer alone would not show that the browser was left unasked.
      expect(subscribe).not.toHaveBeenCalled();
    },
  );

  it("gives up after 10 s when the browser's push service never hands out a subscription", async () => {
    // The subscribing code is fetched at the first subscribe: loaded now, the steps before the wait are microtasks.
    await import("./pushSubscription.ts");
    vi.useFakeTimers();
    try {
      const { subscribe } = browserWith({ permission: "granted", subscription: null });
      // This promise never settles, so only the service's own time limit can end the subscribe.
      subscribe.mockImplementation(() => new Promise(() => {}));
      const fetchSpy = provider();
      let answer: unknown = null;
      // Not awaited, since the clock moves only through the calls below and waiting here would
      // hang.
      void service()
        .subscribe()
        .then((result) => {
          answer = result;
        });
      // Advancing by 0 ms lets the pending promise steps run up to the browser's subscribe,
      // without using up any of the 10 s.
      await vi.advanceTimersByTimeAsync(0);
      // Asked after the wait began.
      expect(subscribe).toHaveBeenCalledOnce();
      // Checks both sides of the limit: at 9,999 ms there is no answer yet, and 1 ms more makes
      // 10,000 and brings "timedOut".
      await vi.advanceTimersByTimeAsync(9_999);
      expect(answer).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toEqual({ problem: "timedOut" });
      // After giving up, nothing may be left behind: no player registered at the provider and no
      // subscription stored.
      expect(fetchSpy.mock.calls.some(([url]) => String(url).endsWith("players"))).toBe(false);
      expect(localStorage.getItem(SUBSCRIPTION_KEY)).toBeNull();
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    { status: 200, available: true },
    { status: 404, available: false },
  ])("is available when the provider's app answers $status: $available", async ({ status, available }) => {
    browserWith({ permission: "default", subscription: null });
    provider(status);
    expect(await service().available()).toBe(available);
  });

  it("is unsupported, and unavailable, in a browser without push", async () => {
    // browserWith is left out on purpose, as jsdom has no push of its own; the spy is there to
    // show that no request goes out.
    const fetchSpy = provider();
    const push = service();
    expect(push.permission()).toBe("unsupported");
    expect(await push.available()).toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

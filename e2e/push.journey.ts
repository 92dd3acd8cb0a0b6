// Results on the phone, for real: the browser's PushManager.subscribe hands out a subscription of
// a local mock push service (web-push-testing, on 127.0.0.1), the stand-in sends the result with
// web-push to it after the draw, and the message the service received is handed to the app's
// service worker through the devtools protocol (ServiceWorker.deliverPushMessage), as a phone's
// push service would. The journey needs the app's service worker: it allows it.
import { createRequire } from "node:module";
import { createServer } from "node:net";
import type { Page } from "@playwright/test";
import { at, defined } from "../src/test/defined.ts";
import { testOnFreshServer as test } from "./helpers/freshServer.ts";
import { expect } from "./helpers/journeyTest.ts";
import { screenOf } from "./helpers/players.ts";
import { photograph } from "./helpers/screens.ts";
import { moneyPlayer, placeStakeByApi, runDraw } from "./helpers/wallet.ts";

interface MockPushService {
  origin: string;
  stop(): Promise<void>;
}

interface MockSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  clientHash: string;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** web-push-testing's server, listening on 127.0.0.1 only, with endpoints on that address. */
async function startMockPushService(): Promise<MockPushService> {
  const require = createRequire(import.meta.url);
  const TestingServer = require("web-push-testing/src/server.js");
  const { PushApiModel } = require("web-push-testing/src/PushApiModel.js");
  const port = await freePort();
  const model = new PushApiModel();
  const service = new TestingServer(model, port);
  model.notifyUrl = `http://127.0.0.1:${port}/notify/`;
  service.setRequestHandlers();
  const listening = await new Promise<import("node:http").Server>((resolve) => {
    const server = service._app.listen(port, "127.0.0.1", () => resolve(server));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () => new Promise((resolve) => listening.close(() => resolve())),
  };
}

let mock: MockPushService;
test.beforeAll(async () => {
  mock = await startMockPushService();
});
test.afterAll(async () => {
  await mock.stop();
});

test.use({ serviceWorkers: "allow", permissions: ["notifications"], viewport: { width: 360, height: 740 } });

/**
 * The page's PushManager subscribes at the mock service: the page hands the key to the journey,
 * which asks the service (the page's policy keeps it from other origins) and hands back its answer.
 */
async function subscribeAtMockService(page: Page): Promise<() => MockSubscription | null> {
  let subscribed: MockSubscription | null = null;
  await page.exposeBinding("__subscribeAtMock", async (_source, applicationServerKey: string) => {
    const answer = await fetch(`${mock.origin}/subscribe`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      // The service reads its options as form fields would come: true/false as texts.
      body: JSON.stringify({ userVisibleOnly: "true", applicationServerKey }),
    });
    subscribed = ((await answer.json()) as { data: MockSubscription }).data;
    return subscribed;
  });
  await page.addInitScript(() => {
    const KEY = "journey.mockSubscription";
    const base64url = (bytes: Uint8Array) =>
      btoa(String.fromCharCode(...bytes))
        .replace(/\+/g, "-")
        .replace(/\//g, "_")
        .replace(/=+$/, "");
    const asSubscription = (json: { endpoint: string; keys: Record<string, string> }, key: string) => ({
      endpoint: json.endpoint,
      expirationTime: null,
      options: {
        userVisibleOnly: true,
        applicationServerKey: Uint8Array.from(atob(key.replace(/-/g, "+").replace(/_/g, "/")), (c) =>
          c.charCodeAt(0),
        ).buffer,
      },
      toJSON: () => ({ endpoint: json.endpoint, expirationTime: null, keys: json.keys }),
      unsubscribe: async () => {
        localStorage.removeItem(KEY);
        return true;
      },
    });
    PushManager.prototype.subscribe = async function subscribe(options?: PushSubscriptionOptionsInit) {
      const key = base64url(new Uint8Array(options?.applicationServerKey as ArrayBuffer));
      const json = await (
        window as unknown as {
          __subscribeAtMock: (key: string) => Promise<{ endpoint: string; keys: Record<string, string> }>;
        }
      ).__subscribeAtMock(key);
      localStorage.setItem(KEY, JSON.stringify({ json, key }));
      return asSubscription(json, key) as unknown as PushSubscription;
    };
    PushManager.prototype.getSubscription = async function getSubscription() {
      const kept = localStorage.getItem(KEY);
      if (!kept) return null;
      const { json, key } = JSON.parse(kept);
      return asSubscription(json, key) as unknown as PushSubscription;
    };
  });
  return () => subscribed;
}

/** What the mock service received for the subscription, decrypted. */
async function receivedMessages(subscription: MockSubscription): Promise<string[]> {
  const answer = await fetch(`${mock.origin}/get-notifications`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ clientHash: subscription.clientHash }),
  });
  return ((await answer.json()) as { data: { messages: string[] } }).data.messages;
}

test("a player turns results on, stakes, and the draw's result arrives on the phone, opens the slip and waits in the inbox", async ({
  page,
  request,
  baseURL,
}) => {
  const subscription = await subscribeAtMockService(page);
  const player = await moneyPlayer(page, request, 50);
  const dates = (
    (await (await request.get("/api/game/quinta")).json()) as { game: { dates: { date: string }[] } }
  ).game.dates;
  const stake = at(
    await placeStakeByApi(request, player, { numbers: [4, 9, 17], date: at(dates, 0).date }),
    0,
  );

  // The stakes tab lists the stake and offers results on this phone, once.
  await page.getByRole("button", { name: "Stakes" }).click();
  const stakesTab = page.locator('[data-tab="1"]');
  await expect(stakesTab.getByText(stake.reference)).toBeVisible();
  const offer = stakesTab.getByRole("region", { name: "Get your results on this phone" });
  await expect(offer).toBeVisible();
  if (process.env.SCREENS) await photograph(page, "stakes-push-offer");
  // The draw finds the phone only once the account holds its player id, so the journey waits for that post.
  const linked = page.waitForResponse(
    (answer) =>
      answer.request().method() === "POST" &&
      (answer.request().postData() ?? "").includes('"push_notification"'),
  );
  await offer.getByRole("button", { name: "Turn on" }).click();
  expect((await linked).ok()).toBe(true);
  await expect(offer).toBeHidden();
  await expect
    .poll(() => subscription()?.endpoint ?? null, { timeout: 15_000 })
    .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/notify\//);

  // The draw is run with the player's numbers; the stand-in pushes the result to the mock service.
  await runDraw(request, at(dates, 0).date, [4, 9, 17, 20, 30, 40]);
  await expect
    .poll(async () => (await receivedMessages(defined(subscription()))).length, { timeout: 15_000 })
    .toBe(1);
  const message = at(await receivedMessages(defined(subscription())), 0);
  const payload = JSON.parse(message) as { title: string; body: string; url: string };
  expect(payload.body).toMatch(
    new RegExp(`^Your ticket ${stake.reference} won GHS [\\d,]+\\.\\d\\d\\. Tap to claim\\.$`),
  );
  expect(payload.url).toBe(`/slip/${stake.id}`);

  // Handed to the app's service worker as the phone's push service would.
  const cdp = await page.context().newCDPSession(page);
  const registrations: { registrationId: string; scopeURL: string }[] = [];
  cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations: updated }) =>
    registrations.push(...updated),
  );
  await cdp.send("ServiceWorker.enable");
  await expect
    .poll(() => registrations.find((r) => r.scopeURL === `${baseURL}/`)?.registrationId ?? null)
    .not.toBeNull();
  const { registrationId } = defined(registrations.find((r) => r.scopeURL === `${baseURL}/`));
  const deliver = () =>
    cdp.send("ServiceWorker.deliverPushMessage", { origin: defined(baseURL), registrationId, data: message });
  await deliver();

  const shown = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        tag: n.tag,
      })),
    );
  // A loaded machine may take seconds to show it (its icon is fetched first), and the headless
  // browser now and then drops one shown under load: then the phone's push service delivers it again.
  const expected = [{ title: payload.title, body: payload.body, tag: `draw-${at(dates, 0).date}` }];
  const shownInTime = await expect
    .poll(shown, { timeout: 10_000 })
    .toEqual(expected)
    .then(
      () => true,
      () => false,
    );
  if (!shownInTime) await deliver();
  await expect.poll(shown, { timeout: 10_000 }).toEqual(expected);
  expect(payload.title).toMatch(/^\w+day's draw: 4 9 17 20 30 40$/);

  // The bell counts it at once.
  const bell = page.getByRole("button", { name: "Notifications, 1 unread" });
  await expect(bell).toBeVisible();

  // A tap on the notification opens its slip in this window, over the dashboard, with no splash.
  await page.evaluate(() => {
    const seen = window as unknown as { splashShown?: boolean };
    seen.splashShown = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-screen="SplashScreen"]')) seen.splashShown = true;
    }).observe(document.body, { subtree: true, childList: true });
  });
  const [worker] = page.context().serviceWorkers();
  await defined(worker, "the service worker").evaluate(async () => {
    // The worker's own globals; the journey's types know only a window's.
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    };
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error("The worker shows no notification");
    scope.dispatchEvent(new scope.NotificationEvent("notificationclick", { notification }));
  });
  await expect(screenOf(page, "SlipDetailsScreen")).toBeVisible();
  await expect(screenOf(page, "SlipDetailsScreen").getByText(stake.reference)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/slip/${stake.id}$`));
  expect(await page.evaluate(() => (window as unknown as { splashShown?: boolean }).splashShown)).toBe(false);
  await expect(page.locator("[data-screen]")).toHaveCount(2);
  await expect(screenOf(page, "DashboardBase")).toBeAttached();

  // The inbox lists it; opened, the bell counts nothing.
  await page.goBack();
  await page.getByRole("button", { name: /^Notifications/ }).click();
  const inbox = screenOf(page, "NotificationsScreen");
  await expect(inbox.getByRole("heading", { name: "Notifications" })).toBeVisible();
  await expect(inbox.getByRole("listitem")).toHaveCount(1);
  await expect(inbox.getByRole("listitem")).toContainText(payload.body);
  if (process.env.SCREENS) await photograph(page, "notifications");
  await page.goBack();
  await expect(page.getByRole("button", { name: "Notifications", exact: true })).toBeVisible();

  // My play shows results on for this phone.
  await page.goto("/myplay");
  const results = screenOf(page, "MyPlayScreen").getByRole("switch", { name: "Results on this phone" });
  await expect(results).toBeChecked();
  await expect(
    screenOf(page, "MyPlayScreen").getByRole("switch", { name: "Remind me before the draw closes" }),
  ).not.toBeChecked();
  if (process.env.SCREENS) {
    await screenOf(page, "MyPlayScreen")
      .getByRole("heading", { name: "Notifications" })
      .scrollIntoViewIfNeeded();
    await photograph(page, "my-play-notifications");
  }
});

test("a browser whose push service never answers: turning results on gives up after 10 s and the switches work again", async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    PushManager.prototype.subscribe = () => new Promise<PushSubscription>(() => {});
    PushManager.prototype.getSubscription = async () => null;
  });
  await moneyPlayer(page, request);
  await page.goto("/myplay");
  const myPlay = screenOf(page, "MyPlayScreen");
  const results = myPlay.getByRole("switch", { name: "Results on this phone" });
  const reminders = myPlay.getByRole("switch", { name: "Remind me before the draw closes" });
  await expect(results).toBeEnabled();

  await results.click();
  await expect(results).toBeDisabled();
  await expect(reminders).toBeDisabled();
  const startedAt = Date.now();
  await expect(
    page
      .getByRole("status")
      .filter({ hasText: "Could not turn on notifications on this phone. Try again later." }),
  ).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - startedAt).toBeGreaterThan(8_000);
  await expect(results).toBeEnabled();
  await expect(results).not.toBeChecked();
  await expect(reminders).toBeEnabled();
});

// A tapped notification opens a page of the app and never another host, whatever address its push
// names. The app's own service worker runs in the browser; the pushes and taps are handed to it as
// the browser would (push and notificationclick events), and with no window of the app open its
// openWindow is recorded instead of opening a tab (a headless browser allows none).
import type { Worker } from "@playwright/test";
import { defined } from "../src/test/defined.ts";
import { expect, test } from "./helpers/journeyTest.ts";

/** Addresses a push may name that lead away from the app once a browser reads them. */
const ELSEWHERE = [
  "/\\evil.example",
  "//evil.example",
  "https://evil.example/",
  "/\t/evil.example/slip/1",
  "\\\\evil.example",
  "javascript:alert(document.domain)",
];

interface Tapped {
  /** The address the notification was shown with. */
  shownWith: string;
  /** What the worker opened: the address handed to openWindow, or the one posted to a window. */
  opened: string;
}

/** The worker's globals; the journey's types know only a window's. */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  location: Location;
  clients: {
    matchAll: (options?: unknown) => Promise<unknown[]>;
    openWindow: (url: string) => Promise<unknown>;
  };
  dispatchEvent(event: Event): boolean;
  PushEvent: new (type: string, init: { data: string }) => Event;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
}

/**
 * In the worker, with no window of the app open: each address pushed (or, with `pushed` false,
 * shown straight, as a notification an earlier worker may have left), then its notification tapped.
 */
function tapEach(worker: Worker, addresses: string[], pushed: boolean): Promise<Tapped[]> {
  return worker.evaluate(
    async ({ addresses, pushed }) => {
      const scope = self as unknown as WorkerScope;
      const opened: string[] = [];
      scope.clients.matchAll = async () => [];
      scope.clients.openWindow = async (url: string) => {
        opened.push(url);
        return null;
      };
      // A loaded machine may take seconds to show a notification (its icon is fetched first).
      const until = async (check: () => Promise<boolean> | boolean) => {
        for (let i = 0; i < 500 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10));
      };
      const results: Tapped[] = [];
      try {
        for (const [index, url] of addresses.entries()) {
          const tag = `address-${pushed ? "pushed" : "shown"}-${index}`;
          let notification: Notification | undefined;
          // The headless browser now and then drops a notification shown under load; the journey is
          // about the tap, so the notification is shown again, three times at most.
          for (let attempt = 0; attempt < 3 && !notification; attempt++) {
            if (pushed) {
              const data = JSON.stringify({ title: "Result", body: "Your draw", tag, url });
              scope.dispatchEvent(new scope.PushEvent("push", { data }));
            } else {
              await scope.registration.showNotification("Result", { tag, data: { url } });
            }
            await until(async () => {
              [notification] = await scope.registration.getNotifications({ tag });
              return notification !== undefined;
            });
          }
          if (!notification) throw new Error(`No notification for ${JSON.stringify(url)}`);
          const before = opened.length;
          scope.dispatchEvent(new scope.NotificationEvent("notificationclick", { notification }));
          await until(() => opened.length > before);
          results.push({ shownWith: notification.data?.url, opened: opened[before] ?? "(nothing)" });
          notification.close();
        }
      } finally {
        // The worker's own clients again, for the windows of the app.
        Reflect.deleteProperty(scope.clients, "matchAll");
        Reflect.deleteProperty(scope.clients, "openWindow");
      }
      return results;
    },
    { addresses, pushed },
  );
}

test.describe("a tapped notification", () => {
  test.use({ serviceWorkers: "allow", permissions: ["notifications"] });

  test("opens the app's own pages only, with or without a window of the app", async ({
    page,
    context,
    baseURL,
  }) => {
    const origin = defined(baseURL);
    await page.goto("/");
    await page.evaluate(() => navigator.serviceWorker.ready);
    const worker = defined(context.serviceWorkers()[0], "the app's service worker");

    // No window open: the worker opens a new one, always on the app's origin.
    for (const pushed of [true, false]) {
      const tapped = await tapEach(worker, [...ELSEWHERE, "/slip/12"], pushed);
      for (const { opened } of tapped) expect(new URL(opened, origin).origin, opened).toBe(origin);
      expect(tapped.map(({ opened }) => opened)).toEqual([
        ...ELSEWHERE.map(() => `${origin}/`),
        `${origin}/slip/12`,
      ]);
      // A push keeps only the app's own address on its notification.
      if (pushed)
        expect(tapped.map(({ shownWith }) => shownWith)).toEqual([...ELSEWHERE.map(() => "/"), "/slip/12"]);
    }

    // A window open: it is told the app's start page, and no other page or host opens.
    await page.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { __workerSaid: unknown[] }).__workerSaid = seen;
      navigator.serviceWorker.addEventListener("message", (event) => seen.push(event.data));
    });
    await worker.evaluate(async (url) => {
      const scope = self as unknown as WorkerScope;
      await scope.registration.showNotification("Result", { tag: "address-window", data: { url } });
      const [notification] = await scope.registration.getNotifications({ tag: "address-window" });
      if (!notification) throw new Error("The worker shows no notification");
      scope.dispatchEvent(new scope.NotificationEvent("notificationclick", { notification }));
    }, "/\\evil.example");
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __workerSaid: unknown[] }).__workerSaid))
      .toContainEqual({ type: "OPEN_ADDRESS", url: "/" });
    expect(new URL(page.url()).origin).toBe(origin);
    expect(context.pages()).toHaveLength(1);
  });
});

import type { PushPermission, PushService, SubscribeResult } from "./PushService.ts";
import { storedSubscription } from "./storedSubscription.ts";

/** The message a tapped notification's service worker posts to a window of the app. */
export const OPEN_ADDRESS_MESSAGE = "OPEN_ADDRESS";
/** The message the service worker posts to the app's windows when a push arrives. */
export const PUSH_RECEIVED_MESSAGE = "PUSH_RECEIVED";

/** The service worker's messages to this window; answers the unsubscribe. */
function workerMessages(take: (data: { type?: unknown; url?: unknown }) => void): () => void {
  if (!("serviceWorker" in navigator)) return () => {};
  const onMessage = (event: MessageEvent) => {
    if (event.data !== null && typeof event.data === "object") take(event.data);
  };
  navigator.serviceWorker.addEventListener("message", onMessage);
  return () => navigator.serviceWorker.removeEventListener("message", onMessage);
}

/**
 * Web push through the service worker's PushManager, with the push provider's key (the stand-in's
 * by default); the permission is also reported to a collector (the stand-in's by default). The
 * subscribing itself is fetched when a player first turns results on, so the first screen's code
 * carries none of it.
 */
export class WebPushService implements PushService {
  private appId: string | null = null;

  constructor(
    private readonly collectorUrl: string | null,
    private readonly providerUrl: string,
  ) {}

  setAppId(appId: string): void {
    this.appId = appId;
  }

  permission(): PushPermission {
    if (typeof Notification === "undefined" || !("serviceWorker" in navigator) || !("PushManager" in window))
      return "unsupported";
    return Notification.permission;
  }

  async promptForPermission(): Promise<boolean> {
    const { askPermission } = await import("./pushSubscription.ts");
    const granted = await askPermission();
    this.report(granted);
    return granted;
  }

  async playerId(): Promise<string | null> {
    if (!this.appId) return null;
    const stored = storedSubscription();
    if (stored === null || this.permission() !== "granted") return null;
    try {
      const registration = await navigator.serviceWorker.getRegistration();
      const subscription = await registration?.pushManager.getSubscription();
      return subscription?.endpoint === stored.endpoint ? stored.playerId : null;
    } catch {
      return null;
    }
  }

  async available(): Promise<boolean> {
    if (!this.appId || this.permission() === "unsupported") return false;
    const { providerHasApp } = await import("./pushSubscription.ts");
    return providerHasApp(this.providerUrl, this.appId);
  }

  async subscribe(): Promise<SubscribeResult> {
    if (!this.appId) return { problem: "failed" };
    const { subscribeWithProvider } = await import("./pushSubscription.ts");
    const result = await subscribeWithProvider(this.providerUrl, this.appId);
    this.report("playerId" in result);
    return result;
  }

  async unsubscribe(): Promise<void> {
    const { unsubscribeHere } = await import("./pushSubscription.ts");
    await unsubscribeHere();
  }

  onOpenAddress(listener: (address: string) => void): () => void {
    return workerMessages((data) => {
      if (data.type === OPEN_ADDRESS_MESSAGE && typeof data.url === "string") listener(data.url);
    });
  }

  onReceived(listener: () => void): () => void {
    return workerMessages((data) => {
      if (data.type === PUSH_RECEIVED_MESSAGE) listener();
    });
  }

  private report(permission: boolean): void {
    const url = this.collectorUrl;
    if (url === null) return;
    const appId = this.appId;
    void Promise.all([this.playerId(), import("./pushSubscription.ts")]).then(
      ([playerId, { reportPermission }]) => reportPermission(url, { appId, playerId, permission }),
    );
  }
}

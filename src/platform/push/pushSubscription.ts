import type { SubscribeResult } from "./PushService.ts";
import { playerIdOf, vapidKeyOf } from "./providerAnswers.ts";
import { type StoredSubscription, SUBSCRIPTION_KEY } from "./storedSubscription.ts";

/** How long the app waits for its service worker to be ready before it gives up on a subscription. */
const WORKER_WAIT_MS = 10_000;

function readyWorker(): Promise<ServiceWorkerRegistration | null> {
  return Promise.race([
    navigator.serviceWorker.ready,
    new Promise<null>((resolve) => setTimeout(() => resolve(null), WORKER_WAIT_MS)),
  ]);
}

/** The provider's VAPID public key as the bytes PushManager takes. */
function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url
    .replace(/-/g, "+")
    .replace(/_/g, "/")
    .padEnd(Math.ceil(base64url.length / 4) * 4, "=");
  const text = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function providerJson(url: string, init?: RequestInit): Promise<Record<string, unknown> | null> {
  try {
    const answer = await fetch(url, { ...init, headers: { Accept: "application/json", ...init?.headers } });
    if (!answer.ok) return null;
    return (await answer.json()) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/**
 * Asks the permission, subscribes through the service worker's PushManager with the provider's key
 * and registers the subscription with the provider, keeping its player id for this phone.
 */
export async function subscribeWithProvider(providerUrl: string, appId: string): Promise<SubscribeResult> {
  let permission: NotificationPermission;
  try {
    permission = await Notification.requestPermission();
  } catch {
    return { problem: "failed" };
  }
  if (permission === "denied") return { problem: "blocked" };
  if (permission !== "granted") return { problem: "failed" };
  const registration = await readyWorker().catch(() => null);
  if (!registration) return { problem: "failed" };
  const app = await providerJson(`${providerUrl}apps/${encodeURIComponent(appId)}`);
  const key = vapidKeyOf(app);
  if (key === null) return { problem: "failed" };
  let subscription: PushSubscription;
  try {
    const existing = await registration.pushManager.getSubscription();
    // A subscription made with another key (another provider) cannot take this provider's pushes.
    if (existing && !sameKey(existing, key)) await existing.unsubscribe();
    subscription =
      (existing && sameKey(existing, key) ? existing : null) ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: keyBytes(key),
      }));
  } catch {
    return { problem: "failed" };
  }
  const answer = await providerJson(`${providerUrl}players`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ app_id: appId, subscription: subscription.toJSON() }),
  });
  const playerId = playerIdOf(answer);
  if (playerId === null) return { problem: "failed" };
  const stored: StoredSubscription = { playerId, endpoint: subscription.endpoint };
  try {
    localStorage.setItem(SUBSCRIPTION_KEY, JSON.stringify(stored));
  } catch {
    return { problem: "failed" };
  }
  return { playerId };
}

function sameKey(subscription: PushSubscription, key: string): boolean {
  const given = subscription.options?.applicationServerKey;
  if (!given) return true;
  const a = new Uint8Array(given);
  const b = keyBytes(key);
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** Ends this phone's subscription and forgets its player id. */
export async function unsubscribeHere(): Promise<void> {
  try {
    localStorage.removeItem(SUBSCRIPTION_KEY);
  } catch {
    // Nothing kept, nothing to forget.
  }
  try {
    const registration = await navigator.serviceWorker.getRegistration();
    const subscription = await registration?.pushManager.getSubscription();
    await subscription?.unsubscribe();
  } catch {
    // The browser ends subscriptions of a removed worker by itself.
  }
}

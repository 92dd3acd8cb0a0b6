import type { SubscribeResult } from "./PushService.ts";
import { playerIdOf, vapidKeyOf } from "./providerAnswers.ts";
import { type StoredSubscription, SUBSCRIPTION_KEY } from "./storedSubscription.ts";

/**
 * How long, once the permission is given, the app waits for its service worker to be ready and
 * the browser's push service to hand out a subscription, before it gives up: some browsers' push
 * services never answer.
 */
export const SUBSCRIBE_WAIT_MS = 10_000;

const TIMED_OUT = Symbol("timed out");

/** A deadline `ms` from now, and its timer's end once it is no longer waited for. */
function deadline(ms: number): { passed: Promise<typeof TIMED_OUT>; clear: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const passed = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return { passed, clear: () => clearTimeout(timer) };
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
 * and registers the subscription with the provider, keeping its player id for this phone. Gives
 * up ("timedOut") when the worker and the browser's push service have not answered in
 * `SUBSCRIBE_WAIT_MS`.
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
  const wait = deadline(SUBSCRIBE_WAIT_MS);
  let subscription: PushSubscription | typeof TIMED_OUT | null;
  try {
    subscription = await Promise.race([browserSubscription(providerUrl, appId), wait.passed]);
  } finally {
    wait.clear();
  }
  if (subscription === TIMED_OUT) return { problem: "timedOut" };
  if (subscription === null) return { problem: "failed" };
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

/** This phone's subscription with the provider's key (the one kept, or a new one); null when none can be had. */
async function browserSubscription(providerUrl: string, appId: string): Promise<PushSubscription | null> {
  let registration: ServiceWorkerRegistration;
  try {
    registration = await navigator.serviceWorker.ready;
  } catch {
    return null;
  }
  const app = await providerJson(`${providerUrl}apps/${encodeURIComponent(appId)}`);
  const key = vapidKeyOf(app);
  if (key === null) return null;
  try {
    const existing = await registration.pushManager.getSubscription();
    // A subscription made with another key (another provider) cannot take this provider's pushes.
    if (existing && !sameKey(existing, key)) await existing.unsubscribe();
    if (existing && sameKey(existing, key)) return existing;
    return await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: keyBytes(key),
    });
  } catch {
    return null;
  }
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

/** The browser's permission prompt (shown only after a tap); true when the player allowed it. */
export async function askPermission(): Promise<boolean> {
  if (typeof Notification === "undefined") return false;
  try {
    return (await Notification.requestPermission()) === "granted";
  } catch {
    return false;
  }
}

/** Whether the push provider has the app (its address answers); false on any failure. */
export async function providerHasApp(providerUrl: string, appId: string): Promise<boolean> {
  try {
    const answer = await fetch(`${providerUrl}apps/${encodeURIComponent(appId)}`, {
      headers: { Accept: "application/json" },
    });
    return answer.ok;
  } catch {
    return false;
  }
}

/** Tells the collector the permission the player gave; not waited for, and a failure is no matter. */
export function reportPermission(
  url: string,
  report: { appId: string | null; playerId: string | null; permission: boolean },
): void {
  fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(report),
    keepalive: true,
  }).catch(() => {});
}

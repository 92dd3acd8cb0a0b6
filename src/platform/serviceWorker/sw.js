// Keeps the app so the installed app opens without a network. At install it stores the app shell
// and the first flows' screens (the build lists them, with a revision, into self.__WB_MANIFEST);
// every other built file (other screens, fonts, pictures) is stored the first time the page uses
// it, including the files the page used before this worker took it over. A new release is a new
// worker that stores the new files and drops the old ones.
// Server answers (/api/), the push provider (/push/) and the dev console (/dev) always go to the
// network and are never stored. Pushes show as notifications; a tap opens its address in the app.
import { cleanupOutdatedCaches, matchPrecache, precache } from "workbox-precaching";
import { appAddress, inAppPath } from "./appAddress.ts";

const SHELL = self.__WB_MANIFEST;
precache(SHELL);
cleanupOutdatedCaches();

// Files kept at first use belong to one release: the page's revision names their store.
const USED_PREFIX = "tolaro-used-files-";
const USED = `${USED_PREFIX}${SHELL.find((entry) => entry.url === "index.html")?.revision ?? "dev"}`;

self.addEventListener("install", () => {
  self.skipWaiting();
});

self.addEventListener("message", (event) => {
  // The app's "Update" button asks a waiting worker to take over at once.
  if (event.data && event.data.type === "SKIP_WAITING") self.skipWaiting();
  // The page names the built files it fetched before this worker controlled it.
  if (event.data && event.data.type === "KEEP_USED_FILES" && Array.isArray(event.data.urls)) {
    event.waitUntil(keepUsed(event.data.urls));
  }
});

// The first visit's page is taken over at once, so it too works offline after this; the stores
// of earlier releases' used files go.
self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(USED_PREFIX) && name !== USED) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

function isServerPath(pathname) {
  return (
    pathname === "/api" ||
    pathname.startsWith("/api/") ||
    pathname === "/push" ||
    pathname.startsWith("/push/") ||
    pathname.startsWith("/dev")
  );
}

/** Built files carry a content hash in their names, so a stored copy never goes stale. */
function isHashedFile(url) {
  return url.origin === self.location.origin && url.pathname.startsWith("/assets/");
}

async function keepUsed(urls) {
  const store = await caches.open(USED);
  for (const href of urls) {
    const url = new URL(href, self.location.origin);
    if (!isHashedFile(url) || (await matchPrecache(url.pathname)) || (await store.match(url.pathname)))
      continue;
    // Fetched a moment ago by the page, so the browser's own cache answers without the network.
    const answer = await fetch(url.pathname).catch(() => null);
    if (answer?.ok) await store.put(url.pathname, answer);
  }
}

async function page(request) {
  // The network first so a new release shows at once; the stored page when there is no network.
  try {
    return await fetch(request);
  } catch (error) {
    const stored = await matchPrecache("/index.html");
    if (stored) return stored;
    throw error;
  }
}

async function file(event, url) {
  const request = event.request;
  const kept = await matchPrecache(request);
  if (kept) return kept;
  if (!isHashedFile(url)) return fetch(request);
  const store = await caches.open(USED);
  const used = await store.match(url.pathname);
  if (used) return used;
  const answer = await fetch(request);
  // Only whole answers are kept (a font or picture fetched in parts is not).
  if (answer.ok && answer.status === 200) event.waitUntil(store.put(url.pathname, answer.clone()));
  return answer;
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || isServerPath(url.pathname)) return;
  event.respondWith(request.mode === "navigate" ? page(request) : file(event, url));
});

// A result or a reminder: shown with the app's icon; a second push of the same draw (its tag)
// replaces the first. Open windows of the app are told, so the bell counts it at once.
self.addEventListener("push", (event) => {
  const message = pushMessage(event);
  event.waitUntil(
    (async () => {
      await self.registration.showNotification(message.title, {
        body: message.body,
        icon: "/icons/icon-192.png",
        badge: "/icons/icon-192.png",
        tag: message.tag,
        data: { url: message.url },
      });
      for (const client of await self.clients.matchAll({ type: "window" }))
        client.postMessage({ type: "PUSH_RECEIVED" });
    })(),
  );
});

function pushMessage(event) {
  let data = {};
  try {
    data = event.data ? event.data.json() : {};
  } catch {
    data = { body: event.data ? event.data.text() : "" };
  }
  const text = (value, fallback) => (typeof value === "string" && value !== "" ? value : fallback);
  return {
    title: text(data.title, "Tolaro Lotto"),
    body: text(data.body, ""),
    tag: text(data.tag, "tolaro"),
    // Only an address of the app itself is opened.
    url: inAppPath(appAddress(data.url, self.location.origin)),
  };
}

// A tap: a window of the app opens the address itself (the window holding the account box first,
// where the player is logged in); with none, a new window opens at the address. The address is
// read again here (a notification may have been shown by an earlier worker): only one that stays
// on the app's origin is opened, as a whole address, else the start page.
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const address = appAddress(event.notification.data?.url, self.location.origin);
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
      const target = (await boxHolder(windows)) ?? windows[0];
      if (!target) {
        await self.clients.openWindow(address.href);
        return;
      }
      target.postMessage({ type: "OPEN_ADDRESS", url: inAppPath(address) });
      await target.focus().catch(() => {});
    })(),
  );
});

/** The window whose tab holds the account box's lock, if the browser tells. */
async function boxHolder(windows) {
  try {
    const { held = [] } = await navigator.locks.query();
    // The account box "userAccount" in the directory "tolaro": its Web Lock is named so.
    const lock = held.find((item) => item.name === "tolaro/useraccount.lock");
    return lock ? windows.find((client) => client.id === lock.clientId) : undefined;
  } catch {
    return undefined;
  }
}

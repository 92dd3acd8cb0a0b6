// Keeps the whole app (the page, its scripts, styles, pictures and fonts) so the installed app
// opens without a network. The build lists every file it wrote, with a revision, into
// self.__WB_MANIFEST; a new release is a new worker that stores the new files and drops the old.
// Server answers (/api/) and the dev console (/dev) always go to the network and are never stored.
import { cleanupOutdatedCaches, matchPrecache, precache } from "workbox-precaching";

precache(self.__WB_MANIFEST);
cleanupOutdatedCaches();

self.addEventListener("install", () => {
  self.skipWaiting();
});

// The app's "Update" button asks a waiting worker to take over at once.
self.addEventListener("message", (event) => {
  if (event.data && event.data.type === "SKIP_WAITING") self.skipWaiting();
});

// The first visit's page is taken over at once, so it too works offline after this.
self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

function isServerPath(pathname) {
  return pathname === "/api" || pathname.startsWith("/api/") || pathname.startsWith("/dev");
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

async function file(request) {
  // Built files carry a content hash in their names, so a stored copy never goes stale.
  return (await matchPrecache(request)) ?? fetch(request);
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || isServerPath(url.pathname)) return;
  event.respondWith(request.mode === "navigate" ? page(request) : file(request));
});

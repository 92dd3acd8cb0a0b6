// Keeps the app shell (the page, its scripts, styles, pictures and fonts) so the installed app
// opens without a network. Server answers (/api/) and the dev console (/dev) always go to the
// network and are never stored.
const SHELL_CACHE = "tolaro-shell-v1";
const SHELL = ["/", "/manifest.webmanifest", "/icons/icon-192.png", "/icons/icon-512.png"];

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) => cache.addAll(SHELL))
      .then(() => self.skipWaiting()),
  );
});

// The app's "Update" button asks a waiting worker to take over at once.
self.addEventListener("message", (event) => {
  if (event.data && event.data.type === "SKIP_WAITING") self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== SHELL_CACHE).map((name) => caches.delete(name))),
      ),
  );
});

function isServerPath(pathname) {
  return pathname.startsWith("/api/") || pathname === "/api" || pathname.startsWith("/dev");
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || isServerPath(url.pathname)) return;

  if (request.mode === "navigate") {
    // The page: the network first so a new release shows at once, the stored shell offline.
    event.respondWith(
      fetch(request)
        .then((response) => {
          if (response.ok) {
            const copy = response.clone();
            caches.open(SHELL_CACHE).then((cache) => cache.put("/", copy));
          }
          return response;
        })
        .catch(() => caches.match("/").then((stored) => stored || Response.error())),
    );
    return;
  }

  // Built files carry a content hash in their names, so a stored copy never goes stale.
  event.respondWith(
    caches.match(request).then(
      (stored) =>
        stored ||
        fetch(request).then((response) => {
          if (response.ok && response.type === "basic") {
            const copy = response.clone();
            caches.open(SHELL_CACHE).then((cache) => cache.put(request, copy));
          }
          return response;
        }),
    ),
  );
});

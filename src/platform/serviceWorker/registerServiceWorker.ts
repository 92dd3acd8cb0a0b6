import { developmentLog } from "@/shared/config/developmentLog.ts";
/** How long after the page has loaded the worker is registered: its first install fetches the app shell. */
export const REGISTER_DELAY_MS = 3000;

/**
 * Registers the service worker that keeps the app shell for the installed app. Only production
 * builds do: the dev server's modules change on every edit and must never be served from a cache.
 * It waits until the first screen has had the network to itself for a while, since the worker's
 * first install downloads the shell, which on a weak link would slow the screen down.
 */
export function registerServiceWorker(enabled: boolean = import.meta.env.PROD): void {
  if (!enabled || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register("/sw.js")
      .then(() => navigator.serviceWorker.ready)
      .then((registration) => registration.active?.postMessage(usedFiles()))
      .catch((error: unknown) => {
        developmentLog("Service worker not registered", error);
      });
  };
  const later = () => setTimeout(register, REGISTER_DELAY_MS);
  if (document.readyState === "complete") later();
  else window.addEventListener("load", later, { once: true });
}

/**
 * The built files (scripts, styles, fonts, pictures) this page fetched, some before the worker
 * controlled it: the worker keeps them for offline use from the browser's cache.
 */
export function usedFiles(): { type: "KEEP_USED_FILES"; urls: string[] } {
  const urls = performance
    .getEntriesByType("resource")
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && url.pathname.startsWith("/assets/"))
    .map((url) => url.pathname);
  return { type: "KEEP_USED_FILES", urls: [...new Set(urls)] };
}

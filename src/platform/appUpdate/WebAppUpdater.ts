import type { AppUpdater } from "./AppUpdater.ts";

/** Settles when the worker has finished installing: the worker, or null when it became redundant. */
function installed(worker: ServiceWorker | null): Promise<ServiceWorker | null> {
  if (!worker) return Promise.resolve(null);
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === "redundant") resolve(null);
      else if (worker.state !== "installing") resolve(worker);
      else return;
      worker.removeEventListener("statechange", check);
    };
    worker.addEventListener("statechange", check);
    check();
  });
}

/**
 * The service worker's update: a waiting worker is told to take over ({type: "SKIP_WAITING"})
 * and the page reloads once it controls the page.
 */
export class WebAppUpdater implements AppUpdater {
  async applyUpdate(): Promise<boolean> {
    if (!("serviceWorker" in navigator)) return false;
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return false;
    let worker = registration.waiting;
    if (!worker) {
      try {
        await registration.update();
      } catch {
        return false;
      }
      worker = registration.waiting ?? (await installed(registration.installing));
    }
    if (!worker) return false;
    navigator.serviceWorker.addEventListener("controllerchange", () => window.location.reload(), {
      once: true,
    });
    if (worker.state === "installed") worker.postMessage({ type: "SKIP_WAITING" });
    else window.location.reload();
    return true;
  }
}

/** How long the splash is held before the app goes on. */
export const SPLASH_DELAY_MS = 2000;

/**
 * When the page's boot splash (drawn by index.html before any script) was first painted, as the
 * browser recorded it (its time on the performance.now() scale); null before that paint.
 */
export function bootSplashPaintedAt(): number | null {
  if (typeof performance.getEntriesByType !== "function") return null;
  const paints = performance.getEntriesByType("paint");
  const first =
    paints.find((entry) => entry.name === "first-paint") ??
    paints.find((entry) => entry.name === "first-contentful-paint");
  return first ? first.startTime : null;
}

let bootSplashTaken = false;

/**
 * When the player first saw the splash now being shown, on the performance.now() scale: for the
 * first splash of a run the boot splash's first paint (the player has been looking at it while
 * the script loaded), for any later one (an unknown route name) the moment it is shown.
 */
export function splashShownAt(now: number = performance.now()): number {
  if (bootSplashTaken) return now;
  bootSplashTaken = true;
  return Math.min(bootSplashPaintedAt() ?? now, now);
}

/** Starts a new run's count: the next splash is the first one again (for tests). */
export function forgetBootSplash(): void {
  bootSplashTaken = false;
}

/** A promise kept once the splash has been on view for its delay; `cancel` keeps it at once. */
export function holdSplash(shownAt: number): { done: Promise<void>; cancel: () => void } {
  let release = () => {};
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  const timer = setTimeout(release, Math.max(0, shownAt + SPLASH_DELAY_MS - performance.now()));
  return {
    done,
    cancel: () => {
      clearTimeout(timer);
      release();
    },
  };
}

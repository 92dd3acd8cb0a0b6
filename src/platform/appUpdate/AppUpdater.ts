/** Brings the installed web app to the newest build its service worker can fetch. */
export interface AppUpdater {
  /**
   * Activates the newer build that waits (asking the worker to look for one first when none
   * waits) and reloads the page with it. False when no newer build could be had.
   */
  applyUpdate(): Promise<boolean>;
}

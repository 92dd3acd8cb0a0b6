import type { AppUpdater } from "./AppUpdater.ts";

/** Counts the updates asked for; `available` says whether a newer build can be had. */
export class FakeAppUpdater implements AppUpdater {
  applied = 0;
  constructor(public available = true) {}

  async applyUpdate(): Promise<boolean> {
    this.applied += 1;
    return this.available;
  }
}

/*
 * Holds snacks in arrival order and shows each for a fixed time, telling its listeners at every
 * change. A timer drives the chain: when it fires, the current snack is cleared and the next one
 * is taken, until none waits.
 */
import type { SnackBarData } from "../navigation/AppContext.ts";

export const SNACKBAR_DURATION_MS = 1500;

/** Shows one snackbar at a time; later requests wait until the current one has gone. */
export class SnackbarQueue {
  private readonly waiting: SnackBarData[] = [];
  private shown: SnackBarData | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  get current(): SnackBarData | null {
    return this.shown;
  }

  get pending(): number {
    return this.waiting.length;
  }

  show(snack: SnackBarData): void {
    this.waiting.push(snack);
    if (!this.shown) this.next();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private next(): void {
    this.shown = this.waiting.shift() ?? null;
    this.notify();
    // Listeners have been told by now, so the last snack leaves the screen; without a timer the
    // chain rests until the next request.
    if (!this.shown) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.shown = null;
      this.next();
    }, SNACKBAR_DURATION_MS);
  }

  private notify(): void {
    // Iterates over a copy, so a listener added during the round is first called at the next
    // change.
    for (const listener of [...this.listeners]) listener();
  }
}

import type { BrowserHistory } from "./BrowserHistory.ts";

/** An in-memory session history for tests: back and forward report like the browser's. */
export class FakeBrowserHistory implements BrowserHistory {
  entries: (number | null)[] = [null];
  index = 0;
  /** Where the app was opened; taken once. */
  openingAddress = "/";
  private readonly listeners = new Set<(depth: number | null) => void>();

  currentDepth(): number | null {
    return this.entries[this.index] ?? null;
  }

  push(depth: number): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(depth);
    this.index += 1;
  }

  replace(depth: number): void {
    this.entries[this.index] = depth;
  }

  go(delta: number): void {
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    this.index = next;
    queueMicrotask(() => {
      for (const listener of this.listeners) listener(this.currentDepth());
    });
  }

  /** The player presses the browser's back button. */
  back(): void {
    this.go(-1);
  }

  takeOpeningAddress(): string {
    const address = this.openingAddress;
    this.openingAddress = "/";
    return address;
  }

  onPop(listener: (depth: number | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
